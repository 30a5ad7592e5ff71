import { Bloc } from './Bloc';

export class UpdateTimerEvent {
  /** Remaining time in milliseconds. */
  constructor(readonly remainingMs: number) {}
}
export class TimerInitial {}
export class UpdatedTimerState {
  constructor(readonly remainingMs: number) {}
}
export class FinishTimerState {}
export type TimerState = TimerInitial | UpdatedTimerState | FinishTimerState;

/** Turns countdown ticks into display states; each countdown owns one and closes it. */
export class TimerBloc extends Bloc<UpdateTimerEvent, TimerState> {
  constructor() {
    super(new TimerInitial());
    this.on(UpdateTimerEvent, (event, emit) =>
      emit(
        Math.trunc(event.remainingMs / 1000) > 0
          ? new UpdatedTimerState(event.remainingMs)
          : new FinishTimerState(),
      ),
    );
  }
}
