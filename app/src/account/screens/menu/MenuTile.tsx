import { OnClick } from '../../../ui/kit/OnClick';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { AppColor, whiteAt, withOpacity } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

// The logout entry's title and icon take the accent's readable shade: the accent itself reads
// at only 3.2:1 on the entry's tinted fill.
const ACCENT = AppColor.appLink;

/** One menu entry; the logout entry is drawn in the accent colour. */
export function MenuTile({
  title,
  logout = false,
  icon,
  onTap,
}: {
  title: string;
  /**
   * Turns on the accent text, the tinted background and border, and the logout icon as the
   * fallback.
   */
  logout?: boolean;
  /**
   * A given path wins over both fallback icons, even on the logout entry.
   */
  icon?: string;
  onTap: () => void;
}) {
  const sizes = useSizes();
  // Shared by title and icon, so the two match.
  const colour = logout ? ACCENT : '#ffffff';
  return (
    <OnClick
      onTap={onTap}
      style={{
        minHeight: sizes.size(48),
        borderRadius: sizes.size(12),
        padding: `0 ${sizes.size(16)}px`,
        display: 'flex',
        alignItems: 'center',
        background: logout ? withOpacity('#c1282e', 12) : 'transparent',
        border: `1px solid ${logout ? withOpacity('#c1282e', 8) : whiteAt(8)}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={fontStyle(sizes, FontFamily.regular, 14, { color: colour, flex: '1 1 auto' })}>
        {title}
      </span>
      <SvgIcon
        path={icon ?? (logout ? 'assets/icons/logout.svg' : 'assets/icons/arrow_right.svg')}
        color={colour}
        size={20}
      />
    </OnClick>
  );
}
