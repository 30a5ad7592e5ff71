import { GameBloc } from '../../betting/GameBloc';
import { PaymentBloc } from '../../wallet/PaymentBloc';
import { AuthBloc } from '../account/AuthBloc';
import { NotificationBloc } from '../notifications/NotificationBloc';

/** The long-lived state machines, created fresh by every start-up run. */
export class AppBlocs {
  readonly authBloc = new AuthBloc();
  readonly gameBloc = new GameBloc();
  readonly notificationBloc = new NotificationBloc();
  readonly paymentBloc = new PaymentBloc();

  close(): void {
    this.authBloc.close();
    this.gameBloc.close();
    this.notificationBloc.close();
    this.paymentBloc.close();
  }
}
