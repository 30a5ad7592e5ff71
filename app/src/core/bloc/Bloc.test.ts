import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';

class Load {
  constructor(
    readonly id: number,
    readonly waitMs: number,
  ) {}
}
class Reset {}
class Idle {}
class Loaded {
  constructor(readonly items: number[]) {}
}

class ListBloc extends Bloc<Load | Reset, Idle | Loaded> {
  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.waitMs));
      emit(new Loaded([event.id]));
    });
    this.on(Reset, (_event, emit) => emit(new Idle()));
  }
}

const collect = (bloc: ListBloc) => {
  // Subscribing does not replay the current state, so the initial Idle is never in this array.
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
};
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Bloc', () => {
  it('handles events concurrently and emits in the order handlers finish', async () => {
    const bloc = new ListBloc();
    const states = collect(bloc);
    bloc.add(new Load(1, 20));
    // The second load waits 1 ms against 20 ms for the first, so its state comes out first
    // although it was added later.
    bloc.add(new Load(2, 1));
    await settle();
    expect(states).toEqual([new Loaded([2]), new Loaded([1])]);
  });

  it('drops a state equal to the current one, compared by class and fields', async () => {
    const bloc = new ListBloc();
    const states = collect(bloc);
    bloc.add(new Load(1, 0));
    bloc.add(new Load(1, 0));
    // Both loads must finish before the resets are added, otherwise a late Loaded could follow
    // Idle. Of the four events two repeat the state already reached, which leaves one Loaded and
    // one Idle.
    await settle();
    bloc.add(new Reset());
    bloc.add(new Reset());
    await settle();
    expect(states).toEqual([new Loaded([1]), new Idle()]);
    expect(bloc.state).toEqual(new Idle());
  });

  it('emits nothing after close', async () => {
    const bloc = new ListBloc();
    const states = collect(bloc);
    bloc.add(new Load(3, 5));
    // The load is still waiting when the bloc closes, so its later emit is ignored. The Reset
    // added afterwards never reaches a handler.
    bloc.close();
    bloc.add(new Reset());
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new Idle());
  });
});
