/*
 * Shows a bordered note with the time the market list was saved, given in the device's own time
 * zone.
 */
import { format } from 'date-fns';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { AppColor, withOpacity } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';

/** Says, above a kept market list, that it is from an earlier visit and not live. */
export function OfflineMarketsNotice({ savedAt }: { savedAt: Date }) {
  const sizes = useSizes();
  // The 12-hour pattern needs its AM/PM mark: 14:07 reads 02:07 PM. `format` throws on an invalid
  // date, so `savedAt` has to be a real one. The status role lets screen readers announce the note
  // without interrupting.
  return (
    <p
      role="status"
      data-testid="offline-markets"
      style={{
        margin: `0 0 ${sizes.gap(14)}px`,
        padding: `${sizes.size(10)}px ${sizes.size(12)}px`,
        borderRadius: sizes.radius(10),
        border: `1px solid ${AppColor.orange}`,
        background: withOpacity(AppColor.orange, 12),
        ...fontStyle(sizes, FontFamily.medium, 13, { color: '#ffffff', lineHeight: 1.4 }),
      }}
    >
      {translate(Translation.offlineMarkets)} ({format(savedAt, 'dd MMM yyyy, hh:mm a')})
    </p>
  );
}
