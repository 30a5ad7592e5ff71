export type StoreListener<T> = (value: T) => void;

/**
 * One observable value: the app's controllers, screens and blocs keep what they show in one of
 * these, and React reads it through `useStore`. A value equal to the current one (by `equals`,
 * identity unless told) is dropped, so nobody redraws for nothing. Listeners hear of a change at
 * once, each listener subscribed when it was made; one removed meanwhile is not called, and none
 * hears a value after a newer one.
 */
export class Store<T> {
  private current: T;
  private readonly listeners = new Set<StoreListener<T>>();
  private version = 0;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get = (): T => this.current;

  set(next: T): void {
    if (this.equals(next, this.current)) return;
    this.current = next;
    const version = ++this.version;
    for (const listener of [...this.listeners]) {
      // A listener set a newer value, already told to everyone: the rest must not hear this one after it.
      if (this.version !== version) return;
      if (this.listeners.has(listener)) listener(next);
    }
  }

  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }

  /** Hears of later values (not of the current one); returns the unsubscribe. */
  subscribe = (listener: StoreListener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What `useStore` needs of a store, so read-only views of one can be handed out. */
export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: StoreListener<T>): () => void;
}
