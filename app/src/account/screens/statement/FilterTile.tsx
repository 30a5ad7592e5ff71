/*
 * Draws a tappable tile whose whole look follows `isSelected`: accent border and tinted ground
 * when on, faint border and transparent ground when off.
 */
import { OnClick } from '../../../ui/kit/OnClick';
import { argb, whiteAlpha, withOpacity } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

const ACCENT = argb(0xffc1282e);

/** An on/off chip of the filter page. */
export function FilterTile({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  /**
   * The tile keeps no state of its own, so the caller has to change `isSelected` in answer to the
   * tap or the drawing stays as it was.
   */
  onTap: () => void;
}) {
  const sizes = useSizes();
  return (
    <OnClick
      onTap={onTap}
      label={title}
      toggle={{ role: 'checkbox', on: isSelected }}
      style={{
        aspectRatio: '2.3',
        borderRadius: sizes.size(8),
        border: `1.5px solid ${isSelected ? ACCENT : whiteAlpha(8)}`,
        background: isSelected ? withOpacity('#c1282e', 12) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...fontStyle(sizes, FontFamily.semiBold, 15, { color: '#fff' }),
      }}
    >
      {title}
    </OnClick>
  );
}
