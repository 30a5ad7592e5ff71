/*
 * Supplies the inputs of the bank form and the layout that joins them. Each field component wraps
 * the kit's text field with the settings for one kind of value, and is exported for use in other
 * forms too. The composed form keeps no text itself: typing goes into the controllers it is given,
 * while `form` and `lookup`, passed down by the owner, decide which errors or bank lines appear.
 */
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { CustomInputDecoration } from '../../../ui/kit/CustomInputDecoration';
import { InputFilters } from '../../../ui/kit/inputFilters';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import type { TextFieldController } from '../../../ui/kit/TextFieldController';
import { TextFieldView } from '../../../ui/kit/TextFieldView';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import {
  accountsMatch,
  ifscInputFilters,
  ifscLookupLines,
  isCompleteIfsc,
  type BankForm,
} from '../../bankFormRules';
import type { IfscLookup } from './useIfscLookup';

/**
 * Built once and shared by both number inputs, so the array stays the same across redraws.
 */
const accountDigits = [InputFilters.digitsOnly, InputFilters.lengthLimit(18)];

/** The field look with the check colour of these forms (orange, not the kit's red). */
export const checkedDecoration = (label: string, hint?: string) => ({
  ...CustomInputDecoration.getInputDecoration(label, hint),
  errorBorderColor: AppColor.orange,
});

interface FieldProps {
  id: string;
  /**
   * Made and kept by the form, since these field components hold no state of their own.
   */
  controller: TextFieldController;
}

/** The account holder's name as the bank has it; `label` names it on this form. */
export function HolderNameField({ id, controller, label }: FieldProps & { label: string }) {
  // Autocorrection is off because a name changed into a dictionary word would no longer be the one
  // the bank has.
  return (
    <TextFieldView
      id={id}
      decoration={checkedDecoration(label, translate(Translation.enterAcHolderName))}
      label={label}
      hint={translate(Translation.enterAcHolderName)}
      keyboardType="name"
      capitalization="words"
      autoCorrect={false}
      controller={controller}
      action="next"
      maxLength={100}
    />
  );
}

/** An account number (digits only, up to 18); `label` says whether it is the first or the repeat. */
export function AccountNumberField({
  id,
  controller,
  label,
  error,
}: FieldProps & { label: string; error?: string }) {
  // `autoComplete` is off to ask the browser not to offer remembered numbers. `error` is judged by
  // the caller; the field itself compares nothing.
  return (
    <TextFieldView
      id={id}
      decoration={checkedDecoration(label, translate(Translation.enterAcNumber))}
      label={label}
      hint={translate(Translation.enterAcNumber)}
      keyboardType="number"
      filters={accountDigits}
      controller={controller}
      autoComplete="off"
      action="next"
      error={error}
    />
  );
}

/** The branch's IFSC, kept in capitals as it is typed. */
export function IfscField({
  id,
  controller,
  error,
  errorLine,
  action,
}: FieldProps & { error?: string; errorLine?: boolean; action?: 'done' }) {
  // `error` and `errorLine` are passed on separately, so the form can keep the error while giving
  // its own message below the input. `action` is for forms that end with this field.
  return (
    <TextFieldView
      id={id}
      decoration={checkedDecoration(translate(Translation.ifscCode))}
      label={translate(Translation.ifscCode)}
      capitalization="characters"
      autoCorrect={false}
      autoComplete="off"
      filters={ifscInputFilters}
      controller={controller}
      error={error}
      errorLine={errorLine}
      action={action}
    />
  );
}

/**
 * One controller for each text in `BankForm`, under the same names, so the owner can pair them by
 * key.
 */
export interface BankFields {
  holderName: TextFieldController;
  accountNumber: TextFieldController;
  confirmAccountNumber: TextFieldController;
  ifsc: TextFieldController;
}

/** The new-account form: holder, number twice, IFSC with what the lookup found. */
export function BankFormFields({
  fields,
  form,
  lookup,
}: {
  fields: BankFields;
  /**
   * The controllers' text as of the last redraw; used for the checks here, not as the value of the
   * inputs.
   */
  form: BankForm;
  lookup: IfscLookup;
}) {
  const sizes = useSizes();
  // The repeat is judged only once it holds something: "1234" with an empty repeat shows no error,
  // but with "12" in the repeat the mismatch shows while typing goes on.
  const mismatch = form.confirmAccountNumber !== '' && !accountsMatch(form);
  // A complete code without an answer, which covers the wait for the service as well as a failed
  // lookup. A partly typed code raises no error yet.
  const ifscUnchecked = isCompleteIfsc(form.ifsc) && lookup.answer === undefined;
  // The same orange as the error border, so a failed lookup looks like the fields' own errors.
  const orange = fontStyle(sizes, FontFamily.regular, 13, { color: AppColor.orange, margin: 0 });

  // Under the IFSC input comes the failure alert, the bank lines found, or nothing. Failure is
  // tested first, so bank lines never stand beside the alert, and `errorLine` is off then because
  // the alert does the telling. Each bank line serves as its own React key, so the lines must
  // differ from one another. The closing advice is cut after 3 lines; the clamp works only
  // together with the box display, the vertical orientation and the hidden overflow.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(20) }}>
      <HolderNameField
        id="bank-holder"
        controller={fields.holderName}
        label={translate(Translation.accountHolderName)}
      />
      <AccountNumberField
        id="bank-account"
        controller={fields.accountNumber}
        label={translate(Translation.accountNumber)}
      />
      <AccountNumberField
        id="bank-confirm-account"
        controller={fields.confirmAccountNumber}
        label={translate(Translation.confirmAccountNumber)}
        error={mismatch ? translate(Translation.accountNumberMismatch) : undefined}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(8) }}>
        <IfscField
          id="bank-ifsc"
          controller={fields.ifsc}
          error={ifscUnchecked ? translate(Translation.invalidIFSCCode) : undefined}
          errorLine={!lookup.failed}
        />
        {lookup.failed ? (
          <p role="alert" style={orange}>
            {translate(Translation.incorrectIFSCCode)}
          </p>
        ) : lookup.answer ? (
          <div aria-label={translate(Translation.bankDetails)} role="group">
            {ifscLookupLines(lookup.answer).map((line) => (
              <p
                key={line}
                style={fontStyle(sizes, FontFamily.semiBold, 14, {
                  color: AppColor.branchText,
                  margin: 0,
                  lineHeight: 1.45,
                })}
              >
                {line}
              </p>
            ))}
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          gap: sizes.size(10),
          alignItems: 'flex-start',
          padding: sizes.size(12),
          borderRadius: sizes.radius(12),
          border: `1px solid ${whiteAt(8)}`,
          background: AppColor.appBoxBackground,
        }}
      >
        <SvgIcon path="assets/icons/info_circle.svg" size={20} />
        <p
          style={fontStyle(sizes, FontFamily.regular, 13, {
            color: whiteAt(80),
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {translate(Translation.weRecommendAddingYourOwnBankDetails)}
        </p>
      </div>
    </div>
  );
}
