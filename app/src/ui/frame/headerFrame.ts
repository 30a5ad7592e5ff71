import type { CSSProperties } from 'react';
import { AppColor, whiteAt } from '../theme/colors';
import type { useSizes } from '../theme/useSizes';

/** The bar both page headers share: black, under the status bar, a faint line beneath. */
export function headerFrameStyle(sizes: ReturnType<typeof useSizes>, gap: number): CSSProperties {
  return {
    minHeight: sizes.size(90),
    // Grows with its content (a wrapped row) instead of letting it spill over the page.
    flexShrink: 0,
    background: AppColor.appBlack,
    borderBottom: `1px solid ${whiteAt(8)}`,
    display: 'flex',
    alignItems: 'center',
    gap: sizes.size(gap),
    padding: `calc(env(safe-area-inset-top) + ${sizes.size(12)}px) ${sizes.horizontalPageMargin}px ${sizes.size(12)}px`,
  };
}
