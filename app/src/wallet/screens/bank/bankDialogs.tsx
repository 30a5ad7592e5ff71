import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { Navigators } from '../../../ui/navigation/navigator';
import { AppColor } from '../../../ui/theme/colors';

/**
 * Shared with the outcome dialogs of the withdrawal.
 */
export const successIcon = 'assets/icons/success.svg';
export const failIcon = 'assets/icons/fail.svg';

/** "Confirm" from "CONFIRM" or "confirm": the text in lower case with its first letter raised. */
export function sentenceCase(text: string): string {
  // "CONFIRM" becomes "confirm", then "C" plus "onfirm". An empty text stays empty, since
  // charAt(0) gives an empty string there rather than undefined.
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The change fee's confirmation; `onConfirm` runs after the dialog closed. */
export function openUpdateFeeDialog(onConfirm: () => void): void {
  void Navigators.openDialog(() => (
    <CommonDialog
      title={translate(Translation.updateFee)}
      message={translate(Translation.willBeChargedToChangeBankDetails)}
      buttons={{
        leftLabel: translate(Translation.cancel),
        leftColor: AppColor.dialogBackgroundColor,
        leftBorderColor: AppColor.accent,
        rightLabel: sentenceCase(translate(Translation.confirm)),
        rightColor: AppColor.accent,
        onConfirm: () => {
          Navigators.remove();
          onConfirm();
        },
      }}
    />
  ));
}

/** Too little deposit balance to pay the change fee. */
export function openFeeMinimumDialog(label: string = translate(Translation.retry)): void {
  // The default label is evaluated on each call, not once at import, so the text is translated
  // when the dialog is asked for.
  void Navigators.openDialog(() => (
    <CommonDialog
      icon={failIcon}
      iconWidth={42}
      iconHeight={42}
      message={translate(Translation.changeBankDetailsMinimumAmountDesc)}
      button={{ label }}
    />
  ));
}

/**
 * The save's success. A first account is linked, not updated, and cannot be paid to before the
 * operator has verified it; the player should not go looking for a withdrawal that is not there yet.
 */
export function openBankSavedDialog(onDone: () => void, { linked }: { linked: boolean }): void {
  void Navigators.openDialog(() => (
    <CommonDialog
      icon={successIcon}
      iconWidth={42}
      iconHeight={42}
      title={translate(linked ? Translation.bankAccountLinked : Translation.bankDetailsUpdated)}
      message={translate(
        linked
          ? Translation.bankAccountLinkedAwaitsVerification
          : Translation.yourBankDetailsHaveBeenUpdatedSuccessfully,
      )}
      button={{ label: translate(Translation.done), onTap: onDone }}
    />
  ));
}

export function openBankSaveFailedDialog(message: string): void {
  void Navigators.openDialog(() => (
    <CommonDialog
      icon={failIcon}
      iconWidth={42}
      iconHeight={42}
      title={translate(Translation.bankDetailsUpdated)}
      message={message}
      button={{ label: translate(Translation.retry), filled: false }}
    />
  ));
}
