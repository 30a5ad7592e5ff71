import { SimpleStream } from '../../core/streams/SimpleStream';
import type { AnimatedButtonStatus } from './AnimatedButtonStatus';

/** The broadcast channel a screen drives its action button through. */
export class AnimatedButtonStream {
  private readonly stream = new SimpleStream<AnimatedButtonStatus>();

  /** Listeners see only the statuses sent after they subscribed. */
  readonly output = {
    listen: (listener: (status: AnimatedButtonStatus) => void) => this.stream.listen(listener),
  };

  get latest(): AnimatedButtonStatus | undefined {
    return this.stream.value;
  }

  updateStatus(status: AnimatedButtonStatus): void {
    this.stream.update(status);
  }

  close(): void {
    this.stream.close();
  }
}
