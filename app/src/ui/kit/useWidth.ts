import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The rendered size of an element (its border box, untransformed), following it as it resizes.
 * The size comes from the resize observer, which reports after the browser's own layout: reading
 * it on mount would force a layout per element (a list of tiles would pay it on every scroll).
 * Each report renders synchronously inside the browser's frame, so keep it to a screen's few
 * fixed parts: in rows that mount while a list scrolls it turns every new row into a long task.
 */
export function useElementSize<T extends HTMLElement>(): [
  RefObject<T | null>,
  { width: number; height: number },
] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      // Drawn in the same frame as the layout it follows, so nothing shows at size 0 first.
      flushSync(() =>
        setSize((old) => (old.width === width && old.height === height ? old : { width, height })),
      );
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
