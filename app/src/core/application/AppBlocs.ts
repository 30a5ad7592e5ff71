import { GameBloc } from '../../betting/GameBloc';
import { AuthBloc } from '../account/AuthBloc';

/**
 * The long-lived state machines, created fresh by every start-up run. The payment and
 * notification blocs join as their areas land.
 */
export class AppBlocs {
  readonly authBloc = new AuthBloc();
  readonly gameBloc = new GameBloc();

  close(): void {
    this.authBloc.close();
    this.gameBloc.close();
  }
}
