import { useSyncExternalStore } from 'react';
import { screenMetrics } from './screenMetrics';
import type { Sizes } from './sizes';

/** The current scaling rules; the view redraws when the window size class or width changes. */
export function useSizes(): Sizes {
  return useSyncExternalStore(screenMetrics.subscribe, () => screenMetrics.sizes);
}
