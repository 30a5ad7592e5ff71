import { AppColor } from '../theme/colors';
import { AppTheme } from '../theme/AppTheme';
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

/** A selectable chip: accent fill when selected, an accent outline either way. */
export function ToggleButton({
  label,
  selected,
  onTap,
  width,
  height,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  width?: number | string;
  height?: number;
}) {
  const sizes = useSizes();
  return (
    <button
      type="button"
      className="zr-toggle"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...textStyle(sizes, 'txtMedium12'),
        width: width ?? '100%',
        height: height ?? sizes.size(36),
        padding: `0 ${sizes.size(8)}px`,
        background: selected ? AppColor.accent : AppColor.clearColor,
        color: selected ? '#ffffff' : AppTheme.darkTheme.splashColor,
        border: `1px solid ${AppColor.accent}`,
        borderRadius: sizes.radius(7),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </button>
  );
}
