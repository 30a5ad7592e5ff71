export interface KeyboardState {
  readonly shown: boolean;
  /** Height of the on-screen keyboard in CSS pixels (0 where it is not known). */
  readonly height: number;
}

export interface KeyboardWatcher {
  current(): KeyboardState;
  /** Calls back on every change; returns the unsubscribe function. */
  listen(listener: (state: KeyboardState) => void): () => void;
}
