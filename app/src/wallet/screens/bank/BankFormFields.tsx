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

const digits = [InputFilters.digitsOnly, InputFilters.lengthLimit(18)];

/** The field look with the check colour of these forms (orange, not the kit's red). */
export const checkedDecoration = (label: string, hint?: string) => ({
  ...CustomInputDecoration.getInputDecoration(label, hint),
  errorBorderColor: AppColor.orange,
});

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
  form: BankForm;
  lookup: IfscLookup;
}) {
  const sizes = useSizes();
  const mismatch = form.confirmAccountNumber !== '' && !accountsMatch(form);
  const ifscUnchecked = isCompleteIfsc(form.ifsc) && lookup.answer === undefined;
  const orange = fontStyle(sizes, FontFamily.regular, 13, { color: AppColor.orange, margin: 0 });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(20) }}>
      <TextFieldView
        id="bank-holder"
        decoration={checkedDecoration(
          translate(Translation.accountHolderName),
          translate(Translation.enterAcHolderName),
        )}
        label={translate(Translation.accountHolderName)}
        hint={translate(Translation.enterAcHolderName)}
        keyboardType="name"
        capitalization="words"
        autoCorrect={false}
        controller={fields.holderName}
        action="next"
        maxLength={100}
      />
      <TextFieldView
        id="bank-account"
        decoration={checkedDecoration(
          translate(Translation.accountNumber),
          translate(Translation.enterAcNumber),
        )}
        label={translate(Translation.accountNumber)}
        hint={translate(Translation.enterAcNumber)}
        keyboardType="number"
        filters={digits}
        controller={fields.accountNumber}
        autoComplete="off"
        action="next"
      />
      <TextFieldView
        id="bank-confirm-account"
        decoration={checkedDecoration(
          translate(Translation.confirmAccountNumber),
          translate(Translation.enterAcNumber),
        )}
        label={translate(Translation.confirmAccountNumber)}
        hint={translate(Translation.enterAcNumber)}
        keyboardType="number"
        filters={digits}
        controller={fields.confirmAccountNumber}
        autoComplete="off"
        action="next"
        error={mismatch ? translate(Translation.accountNumberMismatch) : undefined}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(8) }}>
        <TextFieldView
          id="bank-ifsc"
          decoration={checkedDecoration(translate(Translation.ifscCode))}
          label={translate(Translation.ifscCode)}
          capitalization="characters"
          autoCorrect={false}
          autoComplete="off"
          filters={ifscInputFilters}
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
