import { Store } from '../../core/store/store';
import type { AnimatedButtonStatus } from './AnimatedButtonStatus';

/** The channel a screen drives its action button through. */
export class AnimatedButtonStream {
  private readonly status = new Store<AnimatedButtonStatus | undefined>(undefined);
  private closed = false;

  /** Listeners see only the statuses sent after they subscribed. */
  readonly output = {
    listen: (listener: (status: AnimatedButtonStatus) => void) =>
      this.status.subscribe((status) => {
        if (status !== undefined) listener(status);
      }),
  };

  get latest(): AnimatedButtonStatus | undefined {
    return this.status.get();
  }

  updateStatus(status: AnimatedButtonStatus): void {
    if (!this.closed) this.status.set(status);
  }

  /** The screen has gone: a late answer does not touch its button any more. */
  close(): void {
    this.closed = true;
  }
}
