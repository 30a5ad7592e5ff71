/*
 * An in-memory update service: becomeReady runs the callback last given to watch, and apply only
 * counts its calls.
 */
import type { AppUpdateService } from './definitions';

export class FakeAppUpdate implements AppUpdateService {
  private onReady: (() => void) | undefined;
  applied = 0;

  watch(onReady: () => void): void {
    this.onReady = onReady;
  }

  apply(): void {
    this.applied += 1;
  }

  /** A newer version finished downloading. */
  becomeReady(): void {
    this.onReady?.();
  }
}
