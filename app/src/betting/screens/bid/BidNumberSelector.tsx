/*
 * Draws one toggle button per entry of the list and reports a tap by position. It keeps no
 * selection of its own: the caller works out the new selection and passes it back in. Because the
 * component is memoised, a changed selection must arrive as a new array; altering the old one in
 * place would not redraw the chips.
 */
import { memo } from 'react';
import type { BidAmountModel } from '../../BidAmountModel';
import { AppColor, whiteAt, withOpacity } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** The chip selector: five columns of numbers; a selected chip is tinted and outlined in red. */
export const BidNumberSelector = memo(function BidNumberSelector({
  items,
  onTap,
}: {
  items: readonly BidAmountModel[];
  /**
   * Receives the position in `items`, not the number printed on the chip.
   */
  onTap: (index: number) => void;
}) {
  const sizes = useSizes();
  // Returns only after the hook has run, since hooks must run in the same order on every render.
  if (items.length === 0) return null;
  return (
    <div className="zr-bid-selector" role="group" style={{ gap: 10 }}>
      {items.map((item, i) => (
        <button
          key={item.number}
          type="button"
          className="zr-bid-chip"
          aria-pressed={item.isSelected}
          data-number={item.number}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => onTap(i)}
          style={{
            borderRadius: sizes.radius(8),
            background: item.isSelected ? withOpacity(AppColor.accent, 12) : 'transparent',
            border: item.isSelected ? `1.5px solid ${AppColor.accent}` : `1px solid ${whiteAt(8)}`,
            ...fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' }),
          }}
        >
          {item.number}
        </button>
      ))}
    </div>
  );
});
