/*
 * Renders the placeholder for a list with nothing in it: a picture above one centred line of text,
 * with its measurements passed through the shared size scale. The ending of the icon path decides
 * how the picture is drawn.
 */
import { argb } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { SvgIcon } from '../../ui/kit/SvgIcon';

/** The account lists' empty view: a dark box with an icon and one line. */
export function EmptyBox({
  icon,
  text,
  height,
  border,
}: {
  icon: string;
  text: string;
  /**
   * Given before scaling and used as a minimum, so long text can still grow the box; leaving it
   * out or passing 0 sets no minimum.
   */
  height?: number;
  border?: string;
}) {
  const sizes = useSizes();
  // The test is case-sensitive and looks at the very end of the path, so "a.svg" goes to SvgIcon
  // while "a.SVG" or "a.png" becomes an img.
  const picture = icon.endsWith('.svg') ? (
    <SvgIcon path={icon} size={32} />
  ) : (
    <img src={icon} alt="" style={{ width: sizes.size(32), height: sizes.size(32) }} />
  );
  return (
    <div
      role="status"
      style={{
        background: argb(0xff141414),
        borderRadius: sizes.size(6),
        border,
        minHeight: height ? sizes.size(height) : undefined,
        padding: sizes.size(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sizes.size(10),
        boxSizing: 'border-box',
      }}
    >
      {picture}
      <span
        style={fontStyle(sizes, FontFamily.regular, 14, { color: '#fff', textAlign: 'center' })}
      >
        {text}
      </span>
    </div>
  );
}
