export interface AppLifecycle {
  /** Calls back each time the application comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /** Android's hardware back action; never fires in a browser (the navigator watches history). */
  onBackButton(listener: () => void): () => void;
  /** Whether the platform can end the application (Android can; a web page cannot). */
  readonly canExit: boolean;
  exit(): void;
}
