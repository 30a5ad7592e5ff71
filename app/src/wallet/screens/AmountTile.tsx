/*
 * Draws one rupee amount as a toggle button; the parent owns the selection, and a tap only calls
 * back.
 */
import { commaFormatWithoutDecimal } from '../../core/format/numberFormat';

/** An amount chip of the deposit forms. */
export function AmountTile({
  amount,
  selected,
  onTap,
}: {
  amount: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="zr-amount-tile" aria-pressed={selected} onClick={onTap}>
      {`₹${commaFormatWithoutDecimal(amount)}`}
    </button>
  );
}
