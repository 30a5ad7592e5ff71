import { Store } from '../store/store';
import { deepEqual } from './equality';

type Constructor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * The state-machine base: events are handled as they arrive (handlers run concurrently), states are
 * emitted in the order handlers reach them, and a state equal to the current one is dropped.
 */
export abstract class Bloc<Event extends object, State extends object> {
  private readonly handlers = new Map<Constructor<Event>, Handler<Event, State>>();
  private readonly store: Store<State>;
  private closed = false;

  protected constructor(initial: State) {
    this.store = new Store(initial, deepEqual);
  }

  get state(): State {
    return this.store.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(eventClass: Constructor<E>, handler: Handler<E, State>): void {
    // One handler is kept per class, so registering the same class again replaces the earlier one.
    this.handlers.set(eventClass, handler as Handler<Event, State>);
  }

  add(event: Event): void {
    if (this.closed) return;
    const handler = this.findHandler(event);
    if (!handler)
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit = (state: State) => this.emit(state);
    // Starting from a resolved promise lets add return before the handler runs, and turns a
    // synchronous throw into a rejection that is logged like an asynchronous one.
    void Promise.resolve()
      .then(() => handler(event, emit))
      .catch((error: unknown) => console.log(`${this.constructor.name} ~ ${String(error)}`));
  }

  subscribe(listener: Listener<State>): () => void {
    return this.store.subscribe(listener);
  }

  close(): void {
    // A closed bloc emits nothing more, so its listeners hear nothing more.
    this.closed = true;
  }

  protected emit(state: State): void {
    if (!this.closed) this.store.set(state);
  }

  private findHandler(event: Event): Handler<Event, State> | undefined {
    // The first match in registration order wins, so a handler for a subclass must be registered
    // before one for its base class.
    for (const [eventClass, handler] of this.handlers)
      if (event instanceof eventClass) return handler;
    return undefined;
  }
}
