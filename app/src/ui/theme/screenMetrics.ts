/*
 * Holds one Sizes for the current window and tells subscribers when it is replaced. Each
 * measurement combines the window's dimensions with the safe-area insets, and a new Sizes is
 * installed if one of these four numbers differs. The object's identity therefore works as the
 * change signal that useSyncExternalStore compares. Until watch is called, readers get a 390 by
 * 844 default.
 */
import { Sizes } from './sizes';

type Listener = () => void;

let current = new Sizes(390, 844);
const listeners = new Set<Listener>();
let probe: HTMLElement | undefined;
let watching = false;

function insets(): { top: number; bottom: number } {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
    document.body.appendChild(probe);
  }
  // Script can't read env() values directly, so they come back as the probe's computed padding; an
  // unparsable value counts as 0.
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

function measure(): void {
  const { top, bottom } = insets();
  const next = new Sizes(window.innerWidth, window.innerHeight, top, bottom);
  if (
    next.width === current.width &&
    next.height === current.height &&
    next.topInset === current.topInset &&
    next.bottomInset === current.bottomInset
  ) {
    return;
  }
  current = next;
  // Looping over a copy lets a listener subscribe or unsubscribe without altering this round.
  for (const listener of [...listeners]) listener();
}

/** The window's scaling rules, recomputed whenever the window is resized or rotated. */
export const screenMetrics = {
  get sizes(): Sizes {
    return current;
  },
  /** Starts following the window (the shell does this once). */
  watch(): void {
    if (watching) return;
    watching = true;
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
