export interface SmsCodeListener {
  /** Starts listening for the sign-in SMS; the code is handed to `onCode` when one arrives. */
  start(onCode: (code: string) => void): void;
  stop(): void;
  /** The application signature the SMS must carry ("" where there is none, as in a browser). */
  appSignature(): Promise<string>;
}
