/*
 * Asks for a referral code and runs it through a ReferralCheck, which holds the text, the checking
 * flag and the error. The Apply button and the field's submit both start the same check, and the
 * check is given the callbacks that deliver the code and close the sheet. What stands at the end
 * of the field is worked out on each render from those three values.
 */
import { useRef } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { CustomImage } from '../../ui/kit/CustomImage';
import { CustomInputDecoration } from '../../ui/kit/CustomInputDecoration';
import { Spinner } from '../../ui/kit/Spinner';
import { useCloseRoute } from '../../ui/navigation/routeContext';
import { AppColor } from '../../ui/theme/colors';
import { FontFamily, fontStyle, textStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { AuthTextFieldType } from '../AuthTextFieldType';
import { ReferralCheck } from '../nameSaving';
import { AuthTextField } from './AuthTextField';
import { INFO_ICON } from './ErrorLine';
import { useFieldText, useScreenController } from './screenHooks';
import { useStore } from '../../core/store/useStore';

/**
 * Dark text colour for the heading and the field, since this sheet's field sits on a white
 * surface.
 */
const ink = '#141414';

/** The referral code sheet: a code is applied only once the server accepts it. */
export function ReferralBottomSheet({ onApply }: { onApply: (code: string) => void }) {
  const sizes = useSizes();
  const close = useCloseRoute();
  const inputRef = useRef<HTMLInputElement>(null);
  // The check receives onApply and the closing of the sheet as callbacks; this component calls
  // neither of them itself.
  const check = useScreenController(() => new ReferralCheck(onApply, () => close()));
  // Comparing with true makes an unset store count as not checking.
  const checking = useStore(check.checking) === true;
  // An unset error becomes an empty string, which is falsy, so neither the icon nor the alert line
  // is drawn.
  const error = useStore(check.error) ?? '';
  const hasText = useFieldText(check.code) !== '';

  // The order of the tests matters: an empty field shows nothing, then a running check wins over
  // an error, and Apply comes last. With "AB12" typed the player sees Apply, then the spinner
  // during the check, then the info icon if an error is set.
  const end = !hasText ? null : checking ? (
    <Spinner size={18} stroke={2} color={AppColor.accent} />
  ) : error ? (
    <CustomImage path={INFO_ICON} size={20} radius={0} tint={AppColor.orange} alt="" />
  ) : (
    <button
      type="button"
      className="zr-referral-apply"
      onClick={() => void check.check()}
      style={fontStyle(sizes, FontFamily.bold, 14, { color: AppColor.accent })}
    >
      {translate(Translation.apply).toUpperCase()}
    </button>
  );

  // Edits are reported through check.changed(), so the check learns that the text differs from
  // what it last looked at. An error shows twice, as the icon in the field and as the text under
  // it.
  return (
    <div
      className="zr-referral-sheet"
      style={{
        borderTopLeftRadius: sizes.radius(24),
        borderTopRightRadius: sizes.radius(24),
        padding: `${sizes.size(24)}px ${sizes.horizontalPageMargin + 5}px ${sizes.size(28)}px`,
      }}
    >
      <h2
        style={textStyle(sizes, 'txtSemiBold18', { margin: `0 0 ${sizes.gap(16)}px`, color: ink })}
      >
        {translate(Translation.referralCode)}
      </h2>
      <AuthTextField
        type={AuthTextFieldType.REFERRAL_CODE}
        controller={check.code}
        inputRef={inputRef}
        autoFocus
        isLast
        label={translate(Translation.referralCodeHint)}
        surface="#ffffff"
        decoration={{
          ...CustomInputDecoration.getInputDecoration(translate(Translation.referralCodeHint)),
          borderColor: 'rgba(20, 20, 20, 0.14)',
          focusedBorderColor: 'rgba(193, 40, 46, 0.7)',
          errorBorderColor: AppColor.orange,
        }}
        error={error}
        textStyle={{ color: ink, letterSpacing: 2 }}
        suffix={end}
        onChange={() => check.changed()}
        onSubmit={() => void check.check()}
      />
      {error ? (
        <p
          role="alert"
          aria-live="polite"
          style={fontStyle(sizes, FontFamily.medium, 13, {
            margin: `${sizes.gap(8)}px 0 0`,
            color: AppColor.orange,
          })}
        >
          {error}
        </p>
      ) : null}
    </div>
  );
}
