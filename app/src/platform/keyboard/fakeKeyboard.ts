/*
 * An in-memory keyboard watcher moved by hand.
 */
import type { KeyboardState, KeyboardWatcher } from './definitions';

export class FakeKeyboard implements KeyboardWatcher {
  state: KeyboardState = { shown: false, height: 0 };
  private listeners = new Set<(state: KeyboardState) => void>();

  current() {
    return this.state;
  }
  listen(listener: (state: KeyboardState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Unlike capacitorKeyboard, this calls the listeners even when the new state equals the previous
   * one.
   */
  set(state: KeyboardState) {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}
