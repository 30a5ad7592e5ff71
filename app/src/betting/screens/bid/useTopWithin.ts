import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Where `target` starts inside the content of `scroller`, in pixels from the content's top, or
 * undefined until known. Kept current when anything in the scroller changes size or comes and
 * goes above it, so a list drawn in part knows which of its rows the scroller shows.
 *
 * When the target first shows, the answer comes before the paint only if the target is in the
 * scroller's view. Below it, the answer comes from the size observer's first report, made after
 * that frame's layout and drawn after its paint: a list that draws its rows from the answer draws
 * them in the next frame, not in the frame of the tap that brought it, when nobody sees them.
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
    const seen = placeWithin(outer, target.current);
    const observable = typeof ResizeObserver !== 'undefined';
    // Without a size observer no later report comes: the answer is given now.
    if (seen && (seen.inView || !observable)) setTop(seen.top);
    if (!observable) return;
    const sizes = new ResizeObserver(() => {
      const measured = placeWithin(outer, target.current);
      if (measured) setTop(measured.top);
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

function placeWithin(
  scroller: HTMLElement,
  target: HTMLElement | null,
): { top: number; inView: boolean } | null {
  if (!target) return null;
  const fromViewTop = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return {
    top: Math.round(fromViewTop + scroller.scrollTop),
    inView: fromViewTop < scroller.clientHeight,
  };
}
