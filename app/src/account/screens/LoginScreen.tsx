import { useEffect } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { BottomSheets } from '../../ui/feedback/BottomSheets';
import { useCloseRoute } from '../../ui/navigation/routeContext';
import { CustomInputDecoration } from '../../ui/kit/CustomInputDecoration';
import { SvgIcon } from '../../ui/kit/SvgIcon';
import { whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { AuthTextFieldType } from '../AuthTextFieldType';
import { LoginController } from '../LoginController';
import { AuthTextField } from './AuthTextField';
import { BaseAuthView } from './BaseAuthView';
import { ErrorLine } from './ErrorLine';
import { IndiaFlag } from './IndiaFlag';
import { RadialGradientContainer } from './RadialGradientContainer';
import type { ReferralBottomSheet } from './ReferralBottomSheet';
import { loadReferralPanel, openOtpStep, prefetchSignInSteps } from './signInSteps';
import { useScreenController } from './screenHooks';
import { useStore } from '../../core/store/useStore';

/** Sign-in: the mobile number, the agreement and an optional referral code. */
export function LoginScreen() {
  const sizes = useSizes();
  const controller = useScreenController(
    () =>
      new LoginController({
        openOtp: (args) => void openOtpStep(args),
      }),
  );
  useEffect(prefetchSignInSteps, []);
  const error = useStore(controller.error);
  const agreed = useStore(controller.agreed) === true;
  const referral = useStore(controller.referralCode);

  const openReferral = async () => {
    const Panel = await loadReferralPanel();
    if (!Panel) return;
    void BottomSheets.show(
      () => <ReferralSheet Panel={Panel} onApply={(code) => controller.applyReferral(code)} />,
      24,
    );
  };

  return (
    <BaseAuthView
      onSubmit={() => controller.submit()}
      loading={controller.loading}
      button={controller.button}
    >
      <div className="zr-auth-phone-row">
        <div className="zr-auth-country" style={fontStyle(sizes, FontFamily.semiBold, 17)}>
          <IndiaFlag width={22} />
          <span>+91</span>
        </div>
        <AuthTextField
          type={AuthTextFieldType.MOBILE_NUMBER}
          controller={controller.phone}
          autoFocus
          isLast
          autoComplete="tel-national"
          ariaLabel={translate(Translation.enterPhoneNumber)}
          decoration={CustomInputDecoration.getInputDecoration()}
          textStyle={fontStyle(sizes, FontFamily.semiBold, 20, { letterSpacing: 1 })}
          onChange={() => controller.onPhoneEdited()}
          onSubmit={() => controller.submit()}
        />
      </div>
      <ErrorLine message={error} />
      <label
        className="zr-auth-agreement"
        style={{ marginTop: sizes.gap(22), ...fontStyle(sizes, FontFamily.regular, 13) }}
      >
        <input
          type="checkbox"
          className="zr-auth-check"
          checked={agreed}
          onChange={() => controller.toggleAgreement()}
        />
        <span style={{ color: whiteAt(72), lineHeight: 1.5 }}>
          {translate(Translation.agreementText)}
        </span>
      </label>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: sizes.gap(28) }}>
        <RadialGradientContainer onTap={() => void openReferral()}>
          <span style={fontStyle(sizes, FontFamily.semiBold, 13)} data-testid="referral-pill">
            {referral
              ? translate(Translation.appliedReferralCode, { CODE: referral })
              : translate(Translation.applyReferralCode)}
          </span>
        </RadialGradientContainer>
      </div>
    </BaseAuthView>
  );
}

/** The sheet's content: a close button above the referral panel. */
function ReferralSheet({
  Panel,
  onApply,
}: {
  Panel: typeof ReferralBottomSheet;
  onApply: (code: string) => void;
}) {
  const close = useCloseRoute();
  return (
    <div>
      <div className="zr-referral-close-row">
        <button
          type="button"
          className="zr-referral-close"
          aria-label={translate(Translation.close)}
          onClick={() => close()}
        >
          <SvgIcon path="assets/icons/close.svg" size={18} color="#ffffff" />
        </button>
      </div>
      <Panel onApply={onApply} />
    </div>
  );
}
