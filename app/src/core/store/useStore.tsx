import { useCallback, useSyncExternalStore } from 'react';
import type { ReadableStore } from './store';

/** The store's current value, redrawn whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  return useSyncExternalStore(subscribe, () => store.get());
}
