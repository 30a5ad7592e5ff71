import { AppColor, whiteAt } from '../theme/colors';
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { moveAlongTabList, tabStop } from './tabList';

const UNSELECTED_LABEL = whiteAt(60);

/** A selectable chip: accent fill when selected, an accent outline either way. */
export function ToggleButton({
  label,
  selected,
  onTap,
  width,
  height,
  asTab = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  width?: number | string;
  height?: number;
  /** Inside a tablist the chip is the tab itself, so no control sits within another. */
  asTab?: boolean;
}) {
  const sizes = useSizes();
  return (
    <button
      type="button"
      className="zr-toggle"
      role={asTab ? 'tab' : undefined}
      aria-pressed={asTab ? undefined : selected}
      aria-selected={asTab ? selected : undefined}
      tabIndex={asTab ? tabStop(selected) : undefined}
      onKeyDown={asTab ? moveAlongTabList : undefined}
      onClick={onTap}
      style={{
        ...textStyle(sizes, 'txtMedium12'),
        width: width ?? '100%',
        height: height ?? sizes.size(36),
        padding: `0 ${sizes.size(8)}px`,
        background: selected ? AppColor.accent : AppColor.clearColor,
        // The theme's splash colour (white at 10 %) cannot be read on the dark page, so an
        // unselected label is drawn at 60 %.
        color: selected ? '#ffffff' : UNSELECTED_LABEL,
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
