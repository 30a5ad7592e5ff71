/*
 * Draws the first sign-in step and connects it to `LoginController`, which holds the number, the
 * agreement, the referral code and the error. The code for the following steps is imported
 * dynamically through `steps`, either by a timer after mounting or by the first action that needs
 * it. A load failure is reported only when the user asked for the step; the background load fails
 * silently. Referral codes travel back from the sheet into the controller, and the store
 * subscription then updates the label.
 */
import { useEffect } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Alert } from '../../ui/feedback/Alert';
import { screenLoadFailedMessage } from '../../ui/navigation/destinations';
import { CustomInputDecoration } from '../../ui/kit/CustomInputDecoration';
import { whiteAt } from '../../ui/theme/baseColors';
import { FontFamily, fontStyle } from '../../ui/theme/fontStyle';
import { useSizes } from '../../ui/theme/useSizes';
import { AuthTextFieldType } from '../AuthTextFieldType';
import { LoginController } from '../LoginController';
import { AuthTextField } from './AuthTextField';
import { BaseAuthView } from './BaseAuthView';
import { ErrorLine } from './ErrorLine';
import { IndiaFlag } from './IndiaFlag';
import { RadialGradientContainer } from './RadialGradientContainer';
import { useScreenController } from './screenHooks';
import { useStore } from '../../core/store/useStore';
import { laterServicesReady } from '../../platform/platform';

// What follows the number (the code step, the referral sheet) is not needed to take it: it loads
// a moment after the screen shows, or at the first tap that needs it. The code step hands the
// device's push token over, so the later services come with it.
const steps = () => Promise.all([import('./signInSteps'), laterServicesReady()]).then(([m]) => m);

/** Typing a number takes longer than this: the steps load then, not against the first paint. */
export const PREFETCH_DELAY_MS = 1500;

/**
 * Shared by the code step, the referral sheet and the controller's `unavailable` callback, so a
 * failed step gives the same alert wherever it started.
 */
const stepsUnavailable = (error: unknown) => {
  console.log(`sign-in step ~ Exception :: ${String(error)}`);
  Alert.show(screenLoadFailedMessage());
};

/** Sign-in: the mobile number, the agreement and an optional referral code. */
export function LoginScreen() {
  const sizes = useSizes();
  const controller = useScreenController(
    () =>
      new LoginController({
        // The catch closes the whole chain, so it covers a failed import, a failure of the later
        // services and an error thrown while opening the step.
        openOtp: (args) =>
          void steps()
            .then((m) => m.openOtpStep(args))
            .catch(stepsUnavailable),
        unavailable: stepsUnavailable,
      }),
  );
  // Loads ahead once per mount. The error is swallowed because nothing was asked for yet; a later
  // tap calls `steps` again and reports its own failure.
  useEffect(() => {
    const id = setTimeout(() => {
      steps()
        .then((m) => m.prefetchSignInSteps())
        .catch(() => undefined);
    }, PREFETCH_DELAY_MS);
    // Leaving the screen within the delay cancels the load before it starts; a load already under
    // way is not stopped.
    return () => clearTimeout(id);
  }, []);
  const error = useStore(controller.error);
  // Gives the checkbox a real boolean from the first draw, which keeps it a controlled input.
  const agreed = useStore(controller.agreed) === true;
  const referral = useStore(controller.referralCode);

  // The sheet hands the accepted code to the controller instead of this component. `referral` then
  // changes through its store, and the pill switches from the invitation to the applied code.
  const openReferral = () =>
    void steps()
      .then((m) => m.openReferralSheet((code) => controller.applyReferral(code)))
      .catch(stepsUnavailable);

  // Title, subtitle and button label are left to the frame's defaults. The country prefix is only
  // drawn beside the field, so the controller's text holds just what was typed. The agreement text
  // lies inside the label, so tapping it toggles the checkbox as well. The error line sits
  // directly under the number row, where it moves the agreement down when it appears.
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
        <RadialGradientContainer onTap={openReferral}>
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
