/*
 * Events go in through add, which picks a handler by class and runs it, and states come out
 * through emit, which stores the new state and tells the listeners. Subclasses register their
 * handlers with on, normally in the constructor, before any event is added. Closing is final:
 * later events and late emits are ignored.
 */
import { deepEqual } from './equality';

type Constructor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * The state-machine base: events are handled as they arrive (handlers run concurrently), states are
 * emitted in the order handlers reach them, and a state equal to the current one is dropped.
 */
export abstract class Bloc<Event extends object, State extends object> {
  private currentState: State;
  private readonly handlers = new Map<Constructor<Event>, Handler<Event, State>>();
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;

  protected constructor(initial: State) {
    this.currentState = initial;
  }

  get state(): State {
    return this.currentState;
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
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: State): void {
    if (this.closed || deepEqual(state, this.currentState)) return;
    // The state is stored before anyone is told, so a listener that reads bloc.state sees the new
    // one.
    this.currentState = state;
    // The loop runs over a copy, so listeners may subscribe or unsubscribe during it. One removed
    // midway is still called in this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  private findHandler(event: Event): Handler<Event, State> | undefined {
    // The first match in registration order wins, so a handler for a subclass must be registered
    // before one for its base class.
    for (const [eventClass, handler] of this.handlers)
      if (event instanceof eventClass) return handler;
    return undefined;
  }
}
