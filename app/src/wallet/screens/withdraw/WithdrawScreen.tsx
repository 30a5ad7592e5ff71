/*
 * Lets the player enter an amount of winnings to withdraw, and offers the step that fits their
 * bank account. The field's controller holds the text; a listener mirrors it into state, and each
 * render checks it against the winning balance. That check drives the warning colours, the error
 * and the button's status. The tap itself goes to useWithdrawal, which reads the controller again
 * and opens the confirmation dialog. Balances, account and notes are requested on opening and
 * arrive later through the blocs.
 */
import { useEffect, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { GetWithdrawNotesEvent, GetWithdrawNotesSuccessState } from '../../walletStates';
import { useBlocListener } from '../../../core/bloc/hooks';
import { buildTranslate, translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { AnimatedButton } from '../../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../../../ui/kit/AnimatedButtonStream';
import { CustomInputDecoration } from '../../../ui/kit/CustomInputDecoration';
import { InputFilters } from '../../../ui/kit/inputFilters';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { TextFieldController } from '../../../ui/kit/TextFieldController';
import { TextFieldView } from '../../../ui/kit/TextFieldView';
import { Destinations } from '../../../ui/navigation/destinations';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { isVerifiedAccount } from '../../paymentRecords';
import { checkAmountWhileTyping } from '../../withdrawRules';
import { useBankAccount, useWalletBalances } from '../walletWatch';
import { rupees } from './withdrawAlerts';
import { useWithdrawal } from './useWithdrawal';
import { VerificationNote } from './VerificationNote';
import { WalletBloc } from '../../WalletBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/**
 * Whole numbers of at most nine digits, so 999999999 is the largest entry and no sign or decimal
 * point gets in.
 */
export const amountFilters = [InputFilters.digitsOnly, InputFilters.lengthLimit(9)];

/** Withdraws winnings to the verified bank account. */
export function WithdrawScreen() {
  const sizes = useSizes();
  const walletBloc = Application.appBlocs.of(WalletBloc);
  // Created in a state initializer so that one controller lasts as long as the screen; a new one
  // on each render would lose the typed text.
  const [amountField] = useState(() => new TextFieldController());
  // A copy of the controller's text, kept so that typing causes a render.
  const [amount, setAmount] = useState('');
  const [button] = useState(() => new AnimatedButtonStream());
  const [notes, setNotes] = useState<string[]>([]);
  // Reads 0 until the wallet answers, and the typing check, the balance line and the tap rules all
  // use that value meanwhile.
  const { winning } = useWalletBalances();
  const { account } = useBankAccount();
  // The returned handler applies its own tap rules to the field's text, so it does not rely on the
  // button having been disabled in time.
  const { onWithdraw } = useWithdrawal(amountField, winning);

  useEffect(() => amountField.listen((value) => setAmount(value.text)), [amountField]);
  useEffect(() => walletBloc.add(new GetWithdrawNotesEvent()), [walletBloc]);
  useBlocListener(walletBloc, (state) => {
    if (state instanceof GetWithdrawNotesSuccessState) setNotes(state.notes);
  });

  // Worked out on each render, so a newly arrived balance also judges an amount that is already
  // typed.
  const { insufficient, enabled } = checkAmountWhileTyping(amount, winning);
  // The button takes its status from the stream, not from a prop, so a change of enabled has to be
  // pushed to it. The dimmed opacity is set separately in its style.
  useEffect(
    () => button.updateStatus(enabled ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable),
    [enabled, button],
  );
  // Kept apart from the status effect: as that one's cleanup, the close would run each time
  // enabled changed and leave a closed stream for the next update.
  useEffect(() => () => button.close(), [button]);
  // One value colours the rupee sign, the typed text and the balance line; undefined lets each
  // fall back to its normal colour.
  const warn = insufficient ? AppColor.orange : undefined;

  // The action has three forms: a verified account gets the withdraw button, an unverified one
  // gets the note with a change button, and no account gets a link button. The last two both open
  // bankDetails and differ in label.
  return (
    <PageFrame
      header={{ title: 'Withdraw' }}
      body={{ style: { padding: `${sizes.gap(24)}px ${sizes.size(16)}px` } }}
      fields
      actionGap={24}
      action={
        <>
          {isVerifiedAccount(account) ? (
            <AnimatedButton
              id="withdraw-submit"
              label={translate(Translation.withdraw)}
              stream={button}
              initialStatus={AnimatedButtonStatus.disable}
              color={AppColor.accent}
              width="100%"
              style={{ opacity: enabled ? 1 : 0.5 }}
              onTap={onWithdraw}
            />
          ) : (
            <>
              {account && <VerificationNote />}
              <PrimaryButton
                label={translate(
                  account ? Translation.changeBankDetails : Translation.linkBankAccount,
                )}
                width="100%"
                onTap={() => void Destinations.open('bankDetails', {})}
              />
            </>
          )}
        </>
      }
    >
      <h2
        style={fontStyle(sizes, FontFamily.semiBold, 18, {
          color: '#ffffff',
          margin: `0 0 ${sizes.gap(16)}px`,
        })}
      >
        {translate(Translation.redeemAmount)}
      </h2>
      <TextFieldView
        id="withdraw-amount"
        decoration={{
          ...CustomInputDecoration.getInputDecoration(
            translate(Translation.amountHint),
            translate(Translation.enterWithdrawAmount),
          ),
          errorBorderColor: AppColor.orange,
        }}
        label={translate(Translation.amountHint)}
        hint={translate(Translation.enterWithdrawAmount)}
        keyboardType="number"
        filters={amountFilters}
        controller={amountField}
        prefix={amount !== '' ? <span style={{ color: warn ?? '#ffffff' }}>₹ </span> : undefined}
        suffix={insufficient ? <WarningMark /> : undefined}
        error={insufficient ? buildWarning() : undefined}
        errorLine={false}
        textStyle={warn ? { color: warn } : undefined}
      />
      <p
        role={insufficient ? 'alert' : undefined}
        style={fontStyle(sizes, insufficient ? FontFamily.bold : FontFamily.regular, 14, {
          color: warn ?? whiteAt(80),
          margin: `${sizes.gap(10)}px 0 ${sizes.gap(20)}px`,
        })}
      >
        {`${translate(Translation.availableBalance)}: ${rupees(winning)}`}
      </p>
      <section
        aria-label={translate(Translation.notesText)}
        style={{
          padding: sizes.size(14),
          borderRadius: sizes.radius(12),
          border: `1px solid ${whiteAt(8)}`,
          background: AppColor.appBoxBackground,
        }}
      >
        <h3
          style={fontStyle(sizes, FontFamily.semiBold, 14, {
            color: '#ffffff',
            margin: `0 0 ${sizes.gap(8)}px`,
          })}
        >
          {translate(Translation.notesText)}
        </h3>
        {notes.map((note, i) => (
          <p
            key={i}
            style={fontStyle(sizes, FontFamily.regular, 13, {
              color: whiteAt(80),
              margin: `${sizes.gap(4)}px 0`,
            })}
          >
            {`${i + 1}. ${note}`}
          </p>
        ))}
      </section>
    </PageFrame>
  );
}

/**
 * A function, so the text is built when the warning is rendered and not once when the module
 * loads.
 */
const buildWarning = () => buildTranslate('insufficientBalance');

/**
 * Hidden from assistive technology because the field's error and the balance line, which becomes
 * an alert, carry the warning. The 24-unit drawing is shown at 20 pixels, so the 1.8 stroke comes
 * out 1.5 pixels wide.
 */
function WarningMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={AppColor.orange} strokeWidth="1.8" />
      <path d="M12 7v6.5" stroke={AppColor.orange} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.2" fill={AppColor.orange} />
    </svg>
  );
}
