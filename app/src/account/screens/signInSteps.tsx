import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Alert } from '../../ui/feedback/Alert';
import { BottomSheets } from '../../ui/feedback/BottomSheets';
import { SvgIcon } from '../../ui/kit/SvgIcon';
import { useCloseRoute } from '../../ui/navigation/routeContext';
import { screenLoadFailedMessage } from '../../ui/navigation/destinations';
import { Navigators, type ViewBuilder } from '../../ui/navigation/navigator';
import { signedInAreasReady } from '../../ui/shell/signedInAreasReady';
import type { OtpArgs } from '../LoginController';
import type { ReferralBottomSheet } from './ReferralBottomSheet';

// The steps after the number load on demand; the sign-in screen asks for them while the player
// types, so they are in by the time the code is sent. Both lead on into the signed-in areas.
const otpStep = () => signedInAreasReady().then(() => import('./OtpVerificationScreen'));
const nameStep = () => signedInAreasReady().then(() => import('./EnterNamePage'));
const referralPanel = () => import('./ReferralBottomSheet');

/** Starts loading the later steps (the sign-in screen asks a moment after it shows). */
export function prefetchSignInSteps(): void {
  void referralPanel()
    .then(() => otpStep())
    .then(() => nameStep())
    .catch(() => undefined);
}

async function loaded(load: () => Promise<ViewBuilder>): Promise<ViewBuilder | undefined> {
  try {
    return await load();
  } catch (error) {
    console.log(`sign-in step ~ Exception :: ${String(error)}`);
    Alert.show(screenLoadFailedMessage());
    return undefined;
  }
}

/** The referral code panel of the sign-in screen's sheet; undefined (and said) when it cannot load. */
async function loadReferralPanel(): Promise<typeof ReferralBottomSheet | undefined> {
  try {
    return (await referralPanel()).ReferralBottomSheet;
  } catch (error) {
    console.log(`sign-in step ~ Exception :: ${String(error)}`);
    Alert.show(screenLoadFailedMessage());
    return undefined;
  }
}

export async function openOtpStep(args: OtpArgs): Promise<void> {
  const view = await loaded(async () => {
    const { OtpVerificationScreen } = await otpStep();
    return () => <OtpVerificationScreen {...args} />;
  });
  if (view) void Navigators.add(view);
}

export async function openNameStep(): Promise<void> {
  const view = await loaded(async () => {
    const { EnterNamePage } = await nameStep();
    return () => <EnterNamePage />;
  });
  if (view) void Navigators.removeAllAndOpen(view);
}

/** Opens the sign-in screen's referral sheet; `onApply` takes the code the player applied. */
export async function openReferralSheet(onApply: (code: string) => void): Promise<void> {
  const Panel = await loadReferralPanel();
  if (!Panel) return;
  void BottomSheets.show(() => <ReferralSheet Panel={Panel} onApply={onApply} />, 24);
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
