/*
 * An in-memory lifecycle whose resume and back events are fired by hand.
 */
import type { AppLifecycle } from './definitions';

export class FakeLifecycle implements AppLifecycle {
  /**
   * A Set keeps a function registered twice only once, so a single unsubscribe removes it.
   */
  private resumeListeners = new Set<() => void>();
  private backListeners = new Set<() => void>();
  exited = false;

  constructor(readonly canExit = false) {}

  onResume(listener: () => void) {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  /**
   * Sets the flag whatever canExit says.
   */
  exit() {
    this.exited = true;
  }
  resume() {
    for (const listener of this.resumeListeners) listener();
  }
  back() {
    for (const listener of this.backListeners) listener();
  }
}
