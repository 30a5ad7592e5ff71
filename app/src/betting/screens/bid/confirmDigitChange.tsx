/*
 * Puts a cancel-or-confirm dialog in front of a digit change, naming the digit being left and the
 * one tapped. It changes no selection or stake itself: that is left to the caller's `onSwitch`,
 * run on confirm alone.
 */
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { Navigators } from '../../../ui/navigation/navigator';
import { argb } from '../../../ui/theme/colors';
import type { BidAmountModel } from '../../BidAmountModel';

const ACCENT = argb(0xffc1282e);

/** Asks before a digit change clears the stakes typed on the shown pannas; `onSwitch` if agreed. */
export function confirmDigitChange(
  items: readonly BidAmountModel[],
  index: number,
  onSwitch: () => void,
): void {
  // Both lookups fall back to an empty string, so a list with no selected chip, or an index
  // outside it, still opens the dialog.
  const from = items.find((item) => item.isSelected)?.number ?? '';
  const to = items[index]?.number ?? '';
  void Navigators.openDialog(() => (
    <CommonDialog
      title={translate(Translation.changeDigitTitle)}
      message={translate(Translation.changeDigitClearsStakes, { FROM: from, TO: to })}
      dismissible
      buttons={{
        leftLabel: translate(Translation.cancel),
        leftColor: argb(0xff2c2c2c),
        leftBorderColor: ACCENT,
        rightLabel: translate(Translation.changeDigit),
        rightColor: ACCENT,
        onConfirm: () => {
          Navigators.remove();
          onSwitch();
        },
      }}
    />
  ));
}
