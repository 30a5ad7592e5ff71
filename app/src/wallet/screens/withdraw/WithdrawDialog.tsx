/*
 * Takes a withdrawal from the question to its outcome. Confirming hands the amount to the
 * WithdrawalRequest and swaps the question for a spinner; the request's listener then closes this
 * dialog and opens another for success or failure. Nothing resets the sending flag, because either
 * outcome ends the dialog.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Alert } from '../../../ui/feedback/Alert';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { DialogBackgroundView } from '../../../ui/kit/DialogBackgroundView';
import { Spinner } from '../../../ui/kit/Spinner';
import { Navigators } from '../../../ui/navigation/navigator';
import { useBackHandler, useCloseRoute } from '../../../ui/navigation/routeContext';
import { AppColor } from '../../../ui/theme/colors';
import type { WithdrawalRequest } from '../../WithdrawalRequest';
import { minimumWithdrawAmount } from '../../withdrawRules';
import { failIcon, successIcon } from '../bank/bankDialogs';
import { belowMinimumAmountText, rupees } from './withdrawAlerts';

function openSucceeded(finalAmount: number): void {
  void Navigators.openDialog(() => (
    <CommonDialog
      icon={successIcon}
      iconWidth={42}
      iconHeight={42}
      title={translate(Translation.success)}
      message={`${translate(Translation.withdrawRequestFor)} ${rupees(finalAmount)} ${translate(Translation.placedSuccessFully)}`}
      // Back to where the withdrawal screen was opened from.
      button={{ label: translate(Translation.done), onTap: () => Navigators.removeUntil(2) }}
    />
  ));
}

/**
 * When the error brings no message, the text is composed from the translated phrases and the final
 * amount.
 */
function openFailed(message: string, finalAmount: number): void {
  void Navigators.openDialog(() => (
    <CommonDialog
      icon={failIcon}
      iconWidth={42}
      iconHeight={42}
      title={translate(Translation.failed)}
      message={
        message ||
        `${translate(Translation.withdrawRequestFor)} ${rupees(finalAmount)} ${translate(Translation.notPlaced)}`
      }
      button={{ label: translate(Translation.retry), filled: false }}
    />
  ));
}

/** Asks to confirm the withdrawal, sends it once and shows how it ended. */
export function WithdrawDialog({
  amount,
  request,
}: {
  amount: number;
  request: WithdrawalRequest;
}) {
  const close = useCloseRoute();
  const [sending, setSending] = useState(false);
  // The outcome closes the dialog; until then nothing else may.
  useBackHandler(() => sending, sending);

  // The effect returns what listen gives back, so the subscription ends with the dialog or when
  // the request changes.
  useEffect(
    () =>
      request.listen({
        // Closes this dialog before opening the next, so the outcome does not lie on top of the
        // spinner. The amount shown is the one recorded with the request, not the amount prop.
        onSucceeded: (response, sent) => {
          Alert.show(response.message);
          close();
          openSucceeded(sent.finalAmount);
        },
        onFailed: (error, sent) => {
          close();
          openFailed(error.message, sent.finalAmount);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [request],
  );

  // The minimum is checked again here, before anything is sent; an amount equal to it passes. The
  // spinner appears only if send accepts the amount, otherwise the question stays open and can be
  // answered again.
  const yes = () => {
    if (sending) return;
    if (amount < minimumWithdrawAmount) return Alert.show(belowMinimumAmountText());
    if (request.send(amount)) setSending(true);
  };

  // Without the yes and no buttons there is nothing left to tap while the request runs.
  if (sending) {
    return (
      <DialogBackgroundView label={translate(Translation.withdraw)}>
        <Spinner
          size={40}
          stroke={3}
          color={AppColor.accent}
          label={translate(Translation.withdraw)}
        />
      </DialogBackgroundView>
    );
  }
  return (
    <CommonDialog
      message={`${translate(Translation.withdrawDes)} ${rupees(amount)} ?`}
      buttons={{
        leftLabel: translate(Translation.no),
        rightLabel: translate(Translation.yes),
        onConfirm: yes,
      }}
    />
  );
}
