import { GameBloc } from '../../betting/GameBloc';
import { PaymentBloc } from '../../wallet/PaymentBloc';
import { AuthBloc } from '../account/AuthBloc';

/**
 * The long-lived state machines, created fresh by every start-up run. The notification bloc
 * joins as its area lands.
 */
export class AppBlocs {
  readonly authBloc = new AuthBloc();
  readonly gameBloc = new GameBloc();
  readonly paymentBloc = new PaymentBloc();

  close(): void {
    this.authBloc.close();
    this.gameBloc.close();
    this.paymentBloc.close();
  }
}
