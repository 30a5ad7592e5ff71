import { GameBloc } from '../../betting/GameBloc';
import { AuthBloc } from '../account/AuthBloc';
import { NotificationBloc } from '../notifications/NotificationBloc';

/**
 * The long-lived state machines, created fresh by every start-up run. The payment bloc
 * joins as its area lands.
 */
export class AppBlocs {
  readonly authBloc = new AuthBloc();
  readonly gameBloc = new GameBloc();
  readonly notificationBloc = new NotificationBloc();

  close(): void {
    this.authBloc.close();
    this.gameBloc.close();
    this.notificationBloc.close();
  }
}
