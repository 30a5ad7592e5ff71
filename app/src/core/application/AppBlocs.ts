/**
 * The long-lived state machines, created fresh by every start-up run. Each area adds its bloc
 * here as it lands (AuthBloc, GameBloc, PaymentBloc, NotificationBloc).
 */
export class AppBlocs {
  close(): void {}
}
