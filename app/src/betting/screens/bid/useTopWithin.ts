import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Where `target` starts inside the content of `scroller`, in pixels from the content's top. Kept
 * current when anything in the scroller changes size or comes and goes above it, so a list
 * drawn in part knows which of its rows the scroller shows.
 */
export function useTopWithin(
  scroller: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null>,
  /** False while the target is not drawn; measuring starts again when it is. */
  shown: boolean,
): number {
  const [top, setTop] = useState(0);

  useLayoutEffect(() => {
    const outer = scroller.current;
    const remeasure = () => {
      const measured = topWithin(outer, target.current);
      if (measured !== null) setTop(measured);
    };
    remeasure();
    if (!outer || !shown || typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver(remeasure);
    const observeChildren = () => {
      sizes.disconnect();
      sizes.observe(outer);
      for (const child of Array.from(outer.children)) sizes.observe(child);
    };
    observeChildren();
    const children = new MutationObserver(() => {
      observeChildren();
      remeasure();
    });
    children.observe(outer, { childList: true });
    return () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, [scroller, target, shown]);

  return top;
}

function topWithin(scroller: HTMLElement | null, target: HTMLElement | null): number | null {
  if (!scroller || !target) return null;
  return Math.round(
    target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}
