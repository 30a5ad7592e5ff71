/*
 * Draws one rate row as a flex list item whose two texts share the width unequally. The label may
 * shrink and wrap, even inside a long word, while the value keeps its natural width on a single
 * line, so a long game name cannot squeeze or break the rate.
 */
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** One rate row: the game's name on the left, "₹10 : ₹95" on the right. */
export function GameRatioTile({ label, value }: { label: string; value: string }) {
  const sizes = useSizes();
  return (
    <li
      className="zr-game-ratio-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sizes.size(12),
        padding: `${sizes.size(15)}px ${sizes.size(15)}px`,
      }}
    >
      <span
        style={{
          ...fontStyle(sizes, FontFamily.semiBold, 14, { color: '#ffffff' }),
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...fontStyle(sizes, FontFamily.regular, 14, { color: '#ffffff' }),
          flex: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </li>
  );
}
