import type { CSSProperties } from 'react';

// Items come in one after another, but a long list must not keep the last ones waiting for seconds.
const STEP_MS = 75;
const MAX_DELAY_MS = 600;

/** Style of the n-th item of a list that slides in from `fromX` points while fading in. */
export function enterStyle(position: number, fromX: number): CSSProperties {
  return {
    ['--zr-slide-from' as string]: `${fromX}px`,
    ['--zr-enter-delay' as string]: `${Math.min(position * STEP_MS, MAX_DELAY_MS)}ms`,
  };
}
