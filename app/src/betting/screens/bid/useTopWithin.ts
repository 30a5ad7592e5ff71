import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Where `target` starts inside the content of `scroller`, in pixels from the content's top, or
 * undefined until known. Kept current when anything in the scroller changes size or comes and
 * goes above it, so a list drawn in part knows which of its rows the scroller shows.
 *
 * When the target first shows, nothing is read then: reading its place in the task that drew it
 * lays the page out there, and again after whatever else that frame writes. The answer comes from
 * the size observer's first report, made after the frame's own layout, and is drawn after its
 * paint; until then the caller draws what needs no place.
 */
export function useTopWithin(
  scroller: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null>,
  /** False while the target is not drawn; measuring starts again when it is. */
  shown: boolean,
): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    // A target drawn again may sit elsewhere: it is measured afresh.
    if (!shown) {
      setTop(undefined);
      return;
    }
    const outer = scroller.current;
    if (!outer) return;
    // Without a size observer no later report comes: the answer is given now.
    if (typeof ResizeObserver === 'undefined') {
      const seen = placeWithin(outer, target.current);
      if (seen !== undefined) setTop(seen);
      return;
    }
    const sizes = new ResizeObserver(() => {
      const measured = placeWithin(outer, target.current);
      if (measured !== undefined) setTop(measured);
    });
    // A newly observed element is reported once, so what comes into the scroller is measured.
    const observeChildren = () => {
      sizes.disconnect();
      sizes.observe(outer);
      for (const child of Array.from(outer.children)) sizes.observe(child);
    };
    observeChildren();
    const children = new MutationObserver(observeChildren);
    children.observe(outer, { childList: true });
    return () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, [scroller, target, shown]);

  return top;
}

function placeWithin(scroller: HTMLElement, target: HTMLElement | null): number | undefined {
  if (!target) return undefined;
  const fromViewTop = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.round(fromViewTop + scroller.scrollTop);
}
