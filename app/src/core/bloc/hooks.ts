import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** What the hooks need of a bloc: its state and a subscription. */
interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The bloc's current state, redrawn on every emitted state. */
export function useBlocState<S extends object>(bloc: Observable<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Runs `listener` for each state emitted after mounting (not for the current one). */
export function useBlocListener<S extends object>(
  bloc: Observable<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
