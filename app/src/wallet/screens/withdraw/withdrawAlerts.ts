/*
 * Words the alert for a withdrawal tap that stops short of the confirmation. The minimums shown
 * are the constants that the tap rules compare against, so changing one there changes the text
 * too.
 */
import { commaFormat } from '../../../core/format/numberFormat';
import { buildTranslate, translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Alert } from '../../../ui/feedback/Alert';
import {
  minimumWinningBalance,
  minimumWithdrawAmount,
  type WithdrawTap,
} from '../../withdrawRules';

export const belowMinimumAmountText = () =>
  `${translate(Translation.minimum)} ${minimumWithdrawAmount} ${translate(Translation.withdrawAmountMessage)}`;

/** The alert of a tap that does not reach the confirmation. */
export function alertForTap(tap: Exclude<WithdrawTap, { kind: 'confirm' }>): void {
  // The parameter type leaves out `confirm`, so these three cases cover every kind; the caller
  // opens the dialog for that one itself.
  switch (tap.kind) {
    case 'belowMinimumBalance':
      return Alert.show(
        `${translate(Translation.minimum)} ${minimumWinningBalance} ${translate(Translation.winingAmount)}`,
      );
    case 'belowMinimumAmount':
      return Alert.show(belowMinimumAmountText());
    case 'insufficient':
      return Alert.show(buildTranslate('insufficientBalance'));
  }
}

export const rupees = (amount: number) => `₹${commaFormat(amount)}`;
