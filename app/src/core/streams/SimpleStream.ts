type Listener<T> = (value: T) => void;

/**
 * A broadcast value: `value` is the last one published; a listener sees only values published after
 * it subscribed. Delivery is asynchronous and in publication order, like a broadcast stream.
 */
export class SimpleStream<T> {
  private current: T | undefined;
  private listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(initial?: T) {
    this.current = initial;
  }

  get value(): T | undefined {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(value: T): void {
    if (this.closed) return;
    this.current = value;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(value);
    });
  }

  /** Subscribes to later values; returns the unsubscribe function. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
