/** A push message as the app reads it: an optional notification part and a data map. */
export interface IncomingMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** Messages arriving from the push service, and taps on messages it delivered itself. */
export interface PushInbox {
  /** Starts listening; messages and taps before this are not reported. */
  start(): void;
  onMessage(listener: (message: IncomingMessage) => void): () => void;
  /** The player tapped a delivered message and it brought the app up. */
  onOpened(listener: (message: IncomingMessage) => void): () => void;
  /** The message that launched the app, if any. */
  initialMessage(): Promise<IncomingMessage | undefined>;
}
