/*
 * Holds one Sizes for the current window, which views read or subscribe to. Until watch runs, that
 * is 390 by 844 without insets. From then on each resize or rotation measures window and insets
 * again and stores a fresh Sizes.
 */
import { Store } from '../../core/store/store';
import { Sizes } from './sizes';

/**
 * Compares by value, since measure builds a new object each time and identity would never match.
 */
const sameSizes = (a: Sizes, b: Sizes) =>
  a.width === b.width &&
  a.height === b.height &&
  a.topInset === b.topInset &&
  a.bottomInset === b.bottomInset;

const current = new Store(new Sizes(390, 844), sameSizes);
let probe: HTMLElement | undefined;
let watching = false;

function insets(): { top: number; bottom: number } {
  // Script cannot read env() directly, so one hidden element, made on first use, carries the
  // insets as padding.
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

function measure(): void {
  const { top, bottom } = insets();
  current.set(new Sizes(window.innerWidth, window.innerHeight, top, bottom));
}

/** The window's scaling rules, recomputed whenever the window is resized or rotated. */
export const screenMetrics = {
  get sizes(): Sizes {
    return current.get();
  },
  /** Starts following the window (the shell does this once). */
  watch(): void {
    if (watching) return;
    watching = true;
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
  },
  subscribe(listener: () => void): () => void {
    return current.subscribe(listener);
  },
};
