import { translate } from '../../core/localization/localizations';
import type { Translation } from '../../core/localization/Translation';
import { AppTheme } from '../theme/AppTheme';
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';

/** A line one unit high across the screen width in the theme's splash colour. */
export function horizontalDivider() {
  return <HorizontalDivider />;
}

export function HorizontalDivider() {
  return (
    <div
      role="separator"
      style={{ width: '100%', height: 1, flex: 'none', background: AppTheme.darkTheme.splashColor }}
    />
  );
}

/** A status badge's text: white, semi-bold 12, line height 1.5. */
export function statusView(key: Translation) {
  return <StatusView textKey={key} />;
}

export function StatusView({ textKey }: { textKey: Translation }) {
  const sizes = useSizes();
  return (
    <span style={textStyle(sizes, 'txtSemiBold12White', { lineHeight: 1.5 })}>
      {translate(textKey)}
    </span>
  );
}
