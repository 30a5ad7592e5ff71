/*
 * Collects the details of a bank account and saves them through the shared `PaymentBloc`, as a
 * first registration or as a change that costs a fee. Text flows from the field controllers into
 * `form`, a complete IFSC starts a lookup, and form and answer together decide whether the button
 * is ready. A tap goes through `submit`, which picks the direct save, the fee confirmation or the
 * notice of too little balance. The listener then turns the bloc's answer into a button status and
 * a dialog. `saving` is raised by `save` and lowered only by the listener.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { AnimatedButton } from '../../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../../../ui/kit/AnimatedButtonStream';
import { TextFieldController } from '../../../ui/kit/TextFieldController';
import { AppColor } from '../../../ui/theme/colors';
import { Destinations } from '../../../ui/navigation/destinations';
import {
  accountsMatch,
  bankFormReady,
  canPayBankUpdateFee,
  isCompleteIfsc,
  type BankForm,
} from '../../bankFormRules';
import type { BankDetailsResponse } from '../../paymentRecords';
import {
  GetBankDetailEvent,
  GetBankDetailSuccessState,
  SaveBankEvent,
  SaveBankFailState,
  SaveBankLoadingState,
  SaveBankSuccessState,
} from '../../paymentStates';
import { useWalletBalances } from '../walletWatch';
import { BankFormFields } from './BankFormFields';
import {
  openBankSavedDialog,
  openBankSaveFailedDialog,
  openFeeMinimumDialog,
  openUpdateFeeDialog,
} from './bankDialogs';
import { useIfscLookup } from './useIfscLookup';
import { PaymentBloc } from '../../PaymentBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { useSizes } from '../../../ui/theme/useSizes';

/** After a save the player starts again from the account menu (or home, until the menu lands). */
function openMenuAlone(): void {
  if (Destinations.has('menu')) void Destinations.open('menu', {}, 'removeAllAndOpen');
  else void Destinations.open('home', {}, 'removeAllAndOpen');
}

/** Registers the player's bank account, or changes it against the update fee. */
export function BankDetailsScreen() {
  const sizes = useSizes();
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const [fields] = useState(() => ({
    holderName: new TextFieldController(),
    accountNumber: new TextFieldController(),
    confirmAccountNumber: new TextFieldController(),
    ifsc: new TextFieldController(),
  }));
  const [button] = useState(() => new AnimatedButtonStream());
  const [form, setForm] = useState<BankForm>({
    holderName: '',
    accountNumber: '',
    confirmAccountNumber: '',
    ifsc: '',
  });
  // Stays undefined until the bloc reports a registered account. From then on the screen is in
  // update mode, which changes its title, its button label, the fee step and the success dialog.
  const [existing, setExisting] = useState<BankDetailsResponse | undefined>(undefined);
  const updateMode = existing !== undefined;
  // A ref rather than state, because it must block a second tap at once, before any redraw. It
  // also tells the listener that a save state answers this screen's own request, as the bloc is
  // shared with others.
  const saving = useRef(false);
  const lookup = useIfscLookup();
  const { deposit } = useWalletBalances();

  useEffect(() => {
    // Copies every field into `form` under the same name. Returning the held object when the text
    // is unchanged lets React skip a redraw for notifications that carry no new text.
    const stops = (Object.keys(fields) as (keyof BankForm)[]).map((name) =>
      fields[name].listen((value) =>
        setForm((held) => (held[name] === value.text ? held : { ...held, [name]: value.text })),
      ),
    );
    // Sent after the fields are being listened to, so the text filled in from the answer also
    // reaches `form`.
    paymentBloc.add(new GetBankDetailEvent());
    return () => {
      stops.forEach((stop) => stop());
      button.close();
    };
  }, [fields, button, paymentBloc]);

  // A new code discards the old answer; the eleventh character asks the service.
  const lookUp = lookup.lookUp;
  const forget = lookup.forget;
  // Depends on the code alone, so redraws and edits to other fields do not repeat the lookup. An
  // incomplete code calls `forget`, so that bank and branch names from an earlier code cannot be
  // saved with the new one.
  useEffect(() => {
    if (isCompleteIfsc(form.ifsc)) lookUp(form.ifsc.trim());
    else forget();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form.ifsc]);

  const ready = bankFormReady(form, lookup.answer);
  useEffect(() => {
    // While a save is running the button shows its loading status, and a change in `ready` must
    // not overwrite it.
    if (saving.current) return;
    button.updateStatus(ready ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable);
  }, [ready, button]);

  useBlocListener(paymentBloc, (state) => {
    // Only the first account received fills the form. A later answer would otherwise replace what
    // the player has typed since.
    if (state instanceof GetBankDetailSuccessState && !existing) {
      const account = state.bank;
      setExisting(account);
      fields.holderName.text = account.user_name ?? '';
      fields.accountNumber.text = account.acc_no ?? '';
      // The confirmation is filled with the same number, so a player who changes only the name or
      // the IFSC does not have to type the account number again.
      fields.confirmAccountNumber.text = account.acc_no ?? '';
      fields.ifsc.text = account.ifsc_code ?? '';
    } else if (saving.current && state instanceof SaveBankLoadingState) {
      button.updateStatus(AnimatedButtonStatus.loading);
    } else if (saving.current && state instanceof SaveBankSuccessState) {
      saving.current = false;
      button.updateStatus(AnimatedButtonStatus.normal);
      // Linked means that no account was known before this save. With an account already loaded,
      // `updateMode` is true and the dialog speaks of an update.
      openBankSavedDialog(openMenuAlone, { linked: !updateMode });
    } else if (saving.current && state instanceof SaveBankFailState) {
      saving.current = false;
      button.updateStatus(AnimatedButtonStatus.normal);
      openBankSaveFailedDialog(state.error.message);
    }
  });

  const save = () => {
    // Checked again although `submit` has checked it, because the fee dialog calls `save` later,
    // when the player confirms.
    if (saving.current) return;
    saving.current = true;
    button.updateStatus(AnimatedButtonStatus.loading);
    // Bank, branch and city come from the IFSC lookup and not from typed text; a missing part is
    // sent as an empty string.
    const answer = lookup.answer;
    paymentBloc.add(
      new SaveBankEvent(
        form.holderName.trim(),
        answer?.BANK ?? '',
        form.accountNumber.trim(),
        form.ifsc.trim(),
        answer?.BRANCH ?? '',
        answer?.CITY ?? '',
      ),
    );
  };

  const submit = () => {
    // The button's look is not relied on: the same conditions are tested at the tap. Account
    // numbers that differ stop here without a request.
    if (!ready || saving.current || !accountsMatch(form)) return;
    // A first account is saved directly, without a fee. For a change, the deposit balance is
    // tested before the fee is offered, so a player who cannot pay never reaches the confirmation.
    if (!updateMode) save();
    else if (canPayBankUpdateFee(deposit)) openUpdateFeeDialog(save);
    else openFeeMinimumDialog();
  };

  return (
    <PageFrame
      header={{
        title: translate(updateMode ? Translation.changeBankDetails : Translation.addBank),
      }}
      body={{ style: { padding: `${sizes.gap(24)}px ${sizes.size(16)}px` } }}
      fields
      actionGap={30}
      action={
        <AnimatedButton
          id="bank-submit"
          label={translate(
            updateMode ? Translation.updateBankAccount : Translation.linkBankAccount,
          )}
          stream={button}
          initialStatus={AnimatedButtonStatus.disable}
          color={AppColor.accent}
          width="100%"
          onTap={submit}
        />
      }
    >
      <BankFormFields fields={fields} form={form} lookup={lookup} />
    </PageFrame>
  );
}
