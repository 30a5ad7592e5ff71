/*
 * Opens the registered account for editing and saves the change through the shared `PaymentBloc`.
 * The controllers start with the present details, and the IFSC is mirrored into state because it
 * drives the lookup that fills the read-only branch field. A tap runs `update`, which pauses the
 * button, checks the form and sends the save. The listener handles the answer: success reloads the
 * account and leaves the screen, failure shows the message and keeps the input. `saving` links the
 * two, raised by `update` and lowered by the listener.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { buildTranslate, translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Alert } from '../../../ui/feedback/Alert';
import { AnimatedButton } from '../../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../../../ui/kit/AnimatedButtonStream';
import { TextFieldController } from '../../../ui/kit/TextFieldController';
import { TextFieldView } from '../../../ui/kit/TextFieldView';
import { Navigators } from '../../../ui/navigation/navigator';
import { AppColor } from '../../../ui/theme/colors';
import { useSizes } from '../../../ui/theme/useSizes';
import { branchText, changeFormProblem, isCompleteIfsc } from '../../bankFormRules';
import type { BankDetailsResponse } from '../../paymentRecords';
import {
  GetBankDetailEvent,
  SaveBankEvent,
  SaveBankFailState,
  SaveBankLoadingState,
  SaveBankSuccessState,
} from '../../paymentStates';
import {
  AccountNumberField,
  checkedDecoration,
  HolderNameField,
  IfscField,
} from './BankFormFields';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { AccountCard, ProfileHeading, profileBody } from './AccountCard';
import { useIfscLookup } from './useIfscLookup';
import { PaymentBloc } from '../../PaymentBloc';

/**
 * How long a tap keeps the button disabled when no save is under way.
 */
const reenableAfterMs = 1000;

/** Edits the registered account (the player has accepted the change and its fee). */
export function ChangeBankDetailsScreen({ bankDetails }: { bankDetails: BankDetailsResponse }) {
  const sizes = useSizes();
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  // The branch starts empty because it is derived from the IFSC lookup and not read from
  // `bankDetails`.
  const [fields] = useState(() => ({
    holderName: new TextFieldController(bankDetails.user_name ?? ''),
    accountNumber: new TextFieldController(bankDetails.acc_no ?? ''),
    ifsc: new TextFieldController(bankDetails.ifsc_code ?? ''),
    branch: new TextFieldController(''),
  }));
  const [button] = useState(() => new AnimatedButtonStream());
  // Only this field needs to cause redraws; the name and account number are read from their
  // controllers at the tap.
  const [ifsc, setIfsc] = useState(fields.ifsc.text);
  const saving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lookup = useIfscLookup();

  // On leaving, the pending timer is cleared before the stream is closed, so it cannot fire later
  // and update a closed stream.
  useEffect(() => {
    const stop = fields.ifsc.listen((value) => setIfsc(value.text));
    return () => {
      stop();
      clearTimeout(timer.current);
      button.close();
    };
  }, [fields, button]);

  const { lookUp, forget } = lookup;
  // Also runs on mount, so a registered code that is complete is looked up without any typing.
  // Once the code becomes incomplete, the answer and the branch text are both dropped, as they
  // described the earlier code.
  useEffect(() => {
    if (isCompleteIfsc(ifsc)) lookUp(ifsc.trim());
    else {
      forget();
      fields.branch.text = '';
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ifsc]);

  // A failed lookup leaves the branch text as it was.
  useEffect(() => {
    if (lookup.answer) fields.branch.text = branchText(lookup.answer);
  }, [lookup.answer, fields]);

  useBlocListener(paymentBloc, (state) => {
    // The bloc is shared, so save states that do not belong to a save from this screen are
    // ignored.
    if (!saving.current) return;
    if (state instanceof SaveBankLoadingState) {
      button.updateStatus(AnimatedButtonStatus.loading);
    } else if (state instanceof SaveBankSuccessState) {
      saving.current = false;
      // Asks for the account again so that listeners of the bloc receive the details as they stand
      // after the change. The event is sent before this screen is removed.
      paymentBloc.add(new GetBankDetailEvent());
      button.updateStatus(AnimatedButtonStatus.normal);
      Navigators.remove();
    } else if (state instanceof SaveBankFailState) {
      saving.current = false;
      // The screen stays open and the fields are not touched, so the player can correct the input
      // and try again.
      Alert.show(state.error.message);
      button.updateStatus(AnimatedButtonStatus.normal);
    }
  });

  const update = () => {
    if (saving.current) return;
    // Every accepted tap disables the button first, even if the form then turns out to have a
    // problem. That spaces out repeated alerts as well as repeated saves.
    button.updateStatus(AnimatedButtonStatus.disable);
    // Leaves at most one timer pending, so an earlier tap's timer cannot enable the button too
    // soon after a later one.
    clearTimeout(timer.current);
    // A save in flight keeps the button busy: a second change would be charged again.
    timer.current = setTimeout(() => {
      // If the form had a problem, no save is running and the button returns after 1000 ms. If a
      // save takes 3000 ms, the timer finds `saving` true and does nothing, and the listener
      // enables the button when the answer comes.
      if (!saving.current) button.updateStatus(AnimatedButtonStatus.normal);
    }, reenableAfterMs);
    const form = {
      holderName: fields.holderName.text,
      accountNumber: fields.accountNumber.text,
      ifsc: fields.ifsc.text,
    };
    const problem = changeFormProblem(form, lookup.answer);
    // Returns before `saving` is raised. Raising it earlier would block every later tap, since no
    // answer would arrive to lower it.
    if (problem) return Alert.show(buildTranslate(problem));
    saving.current = true;
    // Bank, branch and city are taken from the lookup answer itself; the text in the branch field
    // is for display only and is not sent.
    const answer = lookup.answer;
    paymentBloc.add(
      new SaveBankEvent(
        form.holderName,
        answer?.BANK ?? '',
        form.accountNumber.trim(),
        form.ifsc.trim(),
        answer?.BRANCH ?? '',
        answer?.CITY ?? '',
      ),
    );
  };

  return (
    <PageFrame header={{ logo: true, innerPage: true }} tab="home" body={profileBody(sizes)} fields>
      <ProfileHeading />
      <AccountCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(16) }}>
          <HolderNameField
            id="change-holder"
            controller={fields.holderName}
            label={translate(Translation.nameLabel)}
          />
          <AccountNumberField
            id="change-account"
            controller={fields.accountNumber}
            label={translate(Translation.accountNumber)}
          />
          <IfscField id="change-ifsc" controller={fields.ifsc} action="done" />
          <TextFieldView
            id="change-branch"
            decoration={checkedDecoration(translate(Translation.branchName))}
            label={translate(Translation.branchName)}
            controller={fields.branch}
            readOnly
          />
        </div>
      </AccountCard>
      <div style={{ marginTop: sizes.gap(24) }}>
        <AnimatedButton
          id="change-submit"
          label={translate(Translation.updateBankAccount)}
          stream={button}
          color={AppColor.accent}
          labelColor="#ffffff"
          width="100%"
          onTap={update}
        />
      </div>
    </PageFrame>
  );
}
