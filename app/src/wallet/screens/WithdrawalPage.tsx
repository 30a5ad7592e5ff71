/*
 * Shows an amount field and the winnings it draws on, with a button that depends on the state of
 * the player's bank account. The field's controller owns the text; a listener mirrors it into
 * `amount`, which exists only to decide whether the button is enabled. The withdrawal itself
 * belongs to `useWithdrawal`, which is given the controller and the winning balance and hands back
 * the tap handler. Without a verified account the button leads to the profile instead.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { AnimatedButton } from '../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../../ui/kit/AnimatedButtonStream';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { TextFieldController } from '../../ui/kit/TextFieldController';
import { TextFieldView } from '../../ui/kit/TextFieldView';
import { Destinations } from '../../ui/navigation/destinations';
import { AppColor, whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { useWithdrawal } from './withdraw/useWithdrawal';
import { rupees } from './withdraw/withdrawAlerts';
import { amountFilters } from './withdraw/WithdrawScreen';
import { VerificationNote } from './withdraw/VerificationNote';

/** What the management screen's withdrawal tab knows about the player. */
export interface WithdrawalPageProps {
  /**
   * Passed to `useWithdrawal` and also printed under the field, so the player sees the same figure
   * the withdrawal works with.
   */
  winningBalance: number;
  /**
   * Consulted only while `bankVerified` is false, to tell an account still awaiting verification
   * from no account at all.
   */
  hasBank: boolean;
  /**
   * Decides by itself whether the withdraw button is drawn.
   */
  bankVerified: boolean;
  /** Changes each time the tab strip is used: the amount input empties. */
  resetCount: number;
}

const disabledGrey = '#999999';

/** The withdrawal tab: an amount, the winnings it may come from, and the way to withdraw it. */
export function WithdrawalPage({
  winningBalance,
  hasBank,
  bankVerified,
  resetCount,
}: WithdrawalPageProps) {
  const sizes = useSizes();
  // The controller and the button stream are created in state initialisers so that one instance of
  // each lasts as long as the component. A new one on each draw would lose the typed text and the
  // subscriptions.
  const [amountField] = useState(() => new TextFieldController());
  const [button] = useState(() => new AnimatedButtonStream());
  const [amount, setAmount] = useState('');
  const { onWithdraw } = useWithdrawal(amountField, winningBalance);

  // `listen` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => amountField.listen((value) => setAmount(value.text)), [amountField]);
  // Runs on mount as well as on each change of `resetCount`. It stands after the listening effect,
  // so the listener is already attached when the field is first cleared.
  useEffect(() => amountField.clear(), [resetCount, amountField]);
  // The stream belongs to this component, so it is closed when the component goes.
  useEffect(() => () => button.close(), [button]);
  // Any non-empty text enables the button; the size of the amount is not judged here. Typing "5"
  // enables it and deleting the "5" disables it again.
  const enabled = amount !== '';
  useEffect(
    () => button.updateStatus(enabled ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable),
    [enabled, button],
  );

  // A verified account gets the withdraw button. An unverified one gets the verification note and
  // a button to change the details, and a player with no account gets only the button to link one.
  // Both of the latter open the profile, which learns through `hasBankDetails` which case it is.
  return (
    <div
      className="zr-scroll"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        padding: `${sizes.gap(24)}px ${sizes.size(16)}px ${sizes.gap(120)}px`,
      }}
    >
      <TextFieldView
        id="manage-withdraw-amount"
        decoration="amount"
        hint={translate(Translation.enterWithdrawAmount)}
        keyboardType="number"
        filters={amountFilters}
        controller={amountField}
      />
      <p
        style={fontStyle(sizes, FontFamily.regular, 14, {
          color: whiteAt(80),
          margin: `${sizes.gap(12)}px 0 ${sizes.gap(20)}px`,
        })}
      >
        {`${translate(Translation.availableBalance)} ${rupees(winningBalance)}`}
      </p>
      {bankVerified ? (
        <AnimatedButton
          id="manage-withdraw-submit"
          label={translate(Translation.withdraw)}
          stream={button}
          initialStatus={AnimatedButtonStatus.disable}
          color={enabled ? AppColor.accent : disabledGrey}
          width="100%"
          onTap={onWithdraw}
        />
      ) : (
        <>
          {hasBank && <VerificationNote />}
          <PrimaryButton
            label={translate(hasBank ? Translation.changeBankDetails : Translation.linkBankAccount)}
            width="100%"
            onTap={() => void Destinations.open('userProfile', { hasBankDetails: hasBank })}
          />
        </>
      )}
      <p
        style={fontStyle(sizes, FontFamily.regular, 13, {
          color: whiteAt(64),
          margin: `${sizes.gap(20)}px 0 0`,
        })}
      >
        {translate(Translation.withdrawNotes)}
      </p>
    </div>
  );
}
