/*
 * Saves the player's name from the name page and the name dialog, and checks a referral code. Both
 * name paths send the trimmed text to the server, judge the outcome by whether the response has
 * data, and store the returned user together with a picture before telling the caller. They differ
 * in where a refusal goes: the page puts it in its `error` store, the dialog shows a toast. The
 * referral check keeps its own progress and error stores and hands over an accepted code before
 * closing its sheet.
 */
import { AuthRepository } from '../core/account/AuthRepository';
import { translate } from '../core/localization/localizations';
import { Translation } from '../core/localization/Translation';
import { Authorization } from '../core/session/Authorization';
import { imageList, type User } from '../core/session/User';
import { Store } from '../core/store/store';
import { toastPresenter } from '../core/toast/toastPresenter';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../ui/kit/AnimatedButtonStream';
import { TextFieldController } from '../ui/kit/TextFieldController';
import { storeUser } from './signInSession';
import { smsCodeRelay } from './smsCodeRelay';

/** One of the fixed profile pictures, uniformly at random (kept on the device only). */
export function randomProfilePic(random: () => number = Math.random): string {
  // With a list of four pictures, 0.5 gives index 2; a `random` that returned exactly 1 would give
  // 4, which the minimum brings back to 3.
  return imageList[Math.min(imageList.length - 1, Math.floor(random() * imageList.length))];
}

/** The name page after the first sign-in. */
export class EnterNameController {
  readonly name = new TextFieldController();
  readonly error = new Store<string | undefined>(undefined);
  readonly loading = new Store<boolean>(false);
  readonly button = new AnimatedButtonStream();

  constructor(
    private readonly openHome: () => void,
    private readonly random: () => number = Math.random,
  ) {}

  refreshButton(): void {
    this.button.updateStatus(
      this.name.text.trim() === '' ? AnimatedButtonStatus.disable : AnimatedButtonStatus.normal,
    );
  }

  async submit(): Promise<void> {
    // The empty check is repeated here because the keyboard's action key can submit without going
    // through the button.
    const name = this.name.text.trim();
    if (name === '') {
      this.error.set(translate(Translation.enterFullName));
      this.button.updateStatus(AnimatedButtonStatus.disable);
      return;
    }
    this.loading.set(true);
    this.error.set(undefined);
    this.button.updateStatus(AnimatedButtonStatus.loading);
    const response = await AuthRepository.saveFullName(name);
    this.button.updateStatus(AnimatedButtonStatus.normal);
    this.loading.set(false);
    const user = response.data;
    if (!user) {
      this.error.set(response.error?.message);
      return;
    }
    // The random picture replaces whatever the response carried. The user is stored before home
    // opens, so home can already read the new name.
    storeUser({ ...user, profilePic: randomProfilePic(this.random) });
    this.openHome();
  }

  close(): void {
    this.button.close();
    smsCodeRelay.stop();
  }
}

/** The name dialog's submit: the server judges the name; a refusal is a toast. */
export async function submitFullName(
  text: string,
  button: AnimatedButtonStream,
  onSaved: (user: User) => void,
): Promise<void> {
  button.updateStatus(AnimatedButtonStatus.loading);
  const response = await AuthRepository.saveFullName(text.trim());
  // The button returns to normal before the response is judged, so a refused name can be corrected
  // and sent again.
  button.updateStatus(AnimatedButtonStatus.normal);
  if (!response.data) {
    toastPresenter.show(response.error?.message);
    return;
  }
  // The server does not know the picture chosen on this device; keep it.
  const local = Authorization.user?.profilePic;
  // A picture in the response wins; otherwise the one already stored is carried over, since
  // storing the bare response would lose it.
  const user = response.data.profilePic ? response.data : { ...response.data, profilePic: local };
  storeUser(user);
  onSaved(user);
}

/** The referral sheet's check. */
export class ReferralCheck {
  readonly code = new TextFieldController();
  readonly checking = new Store<boolean>(false);
  /**
   * Empty means no refusal is shown.
   */
  readonly error = new Store<string>('');

  constructor(
    private readonly onApply: (code: string) => void,
    private readonly closeSheet: () => void,
  ) {}

  /** Editing the code removes a shown refusal. */
  changed(): void {
    // The guard avoids a store write on each keystroke when there is nothing to clear.
    if (this.error.get()) this.error.set('');
  }

  async check(): Promise<void> {
    const code = this.code.text.trim();
    if (code === '') return;
    try {
      this.checking.set(true);
      this.error.set('');
      const response = await AuthRepository.checkReferral(code);
      this.checking.set(false);
      if (response.data?.status === 1) {
        this.onApply(code);
        this.closeSheet();
        return;
      }
      // `||` rather than `??`, so an empty message also falls through to the next source.
      this.error.set(response.data?.message || response.error?.message || '');
    } catch (error) {
      // Also reached when `onApply` or `closeSheet` throws, not just when the request does;
      // resetting the flag twice does no harm.
      this.checking.set(false);
      this.error.set(error instanceof Error ? error.message : String(error));
    }
  }

  /** Nothing to let go: the sheet's values go with it. */
  close(): void {}
}
