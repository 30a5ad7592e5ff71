/*
 * Shows the code entry step of phone sign-in and passes everything the player does on to one
 * OtpController. The controller holds the typed code, the error and the resend countdown; the
 * screen reads them back through store and bloc hooks, so a keystroke goes to the controller first
 * and returns as the value of the input. Leaving is split: the controller is given two callbacks
 * for moving forward, while the edit icon beside the number swaps this screen for sign-in.
 */
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Destinations } from '../../ui/navigation/destinations';
import { DoubleTapToBack } from '../../ui/guards/DoubleTapToBack';
import { CustomImage } from '../../ui/kit/CustomImage';
import { OnClick } from '../../ui/kit/OnClick';
import { Navigators } from '../../ui/navigation/navigator';
import { whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import type { OtpArgs } from '../LoginController';
import { OtpController } from '../OtpController';
import { resendLabel } from '../ResendCountdown';
import { BaseAuthView } from './BaseAuthView';
import { ErrorLine } from './ErrorLine';
import { LoginScreen } from './LoginScreen';
import { OtpInput } from './OtpInput';
import { RadialGradientContainer } from './RadialGradientContainer';
import { useScreenController } from './screenHooks';
import { useStore } from '../../core/store/useStore';
import { openNameStep } from './signInSteps';
import { useBlocState } from '../../core/bloc/hooks';

/** The six-digit code sent by SMS, with a resend after a minute. */
export function OtpVerificationScreen(props: OtpArgs) {
  const sizes = useSizes();
  // The controller gets the route arguments and two ways out, so it can end the step without
  // knowing how pages are opened. Both callbacks drop the returned promise with void, so nothing
  // here waits for the next page.
  const controller = useScreenController(
    () =>
      new OtpController(props, {
        openHome: () => void Destinations.open('home', {}, 'removeAllAndOpen'),
        openEnterName: () => void openNameStep(),
      }),
  );
  // An unset store reads as an empty string, which keeps the input's value a string from the first
  // render.
  const code = useStore(controller.code) ?? '';
  const error = useStore(controller.error);
  // This subscription does two jobs: it supplies the value for the resend label, and its
  // re-renders are what bring the plain read of canResend below up to date.
  const timer = useBlocState(controller.countdown.timerBloc);
  // Read directly from the countdown, not through a hook, so it is as fresh as the latest render.
  // It both disables the resend control and dims it to 0.75.
  const locked = !controller.countdown.canResend;

  // The number appears after a fixed +91, and the same pair is repeated in the input's label for
  // screen readers. The edit icon replaces this page instead of stacking sign-in above it.
  const subtitle = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 6,
        ...fontStyle(sizes, FontFamily.regular, 14, { color: whiteAt(56) }),
      }}
    >
      <span>
        {translate(Translation.enterOtpSent)}
        {' +91 '}
        <span style={{ color: '#ffffff', fontFamily: '"AppSemiBold", system-ui, sans-serif' }}>
          {props.mobile}
        </span>
      </span>
      <OnClick
        label={translate(Translation.enterPhoneNumber)}
        onTap={() => void Navigators.replaceWithAnimation(() => <LoginScreen />)}
        style={{ display: 'inline-flex', padding: 4, borderRadius: 6 }}
      >
        <CustomImage path="assets/icons/edit.png" size={18} radius={0} />
      </OnClick>
    </div>
  );

  // The button's loading and status objects are handed down as they are, not read here.
  return (
    <DoubleTapToBack>
      <BaseAuthView
        title={translate(Translation.verifyPhoneNumber)}
        subtitle={subtitle}
        buttonLabel={translate(Translation.verify)}
        onSubmit={() => void controller.verifyOTP()}
        loading={controller.loading}
        button={controller.button}
      >
        <OtpInput
          value={code}
          onChange={(next) => controller.setCode(next)}
          label={`${translate(Translation.enterOtpSent)} +91 ${props.mobile}`}
          autoFocus
        />
        <ErrorLine message={error} />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: sizes.gap(32) }}>
          <RadialGradientContainer
            onTap={() => void controller.resend()}
            disabled={locked}
            style={{ opacity: locked ? 0.75 : 1 }}
          >
            <span
              data-testid="resend"
              style={fontStyle(sizes, FontFamily.semiBold, 14, {
                fontVariantNumeric: 'tabular-nums',
              })}
            >
              {resendLabel(translate(Translation.resendCode), timer)}
            </span>
          </RadialGradientContainer>
        </div>
      </BaseAuthView>
    </DoubleTapToBack>
  );
}
