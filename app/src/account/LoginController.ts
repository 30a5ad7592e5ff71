import { Store } from '../core/store/store';
import { platform } from '../platform/platform';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../ui/kit/AnimatedButtonStream';
import { TextFieldController } from '../ui/kit/TextFieldController';
import { deferredRegionCheck } from './deferredRegionCheck';
import { mobileForRequest } from './PhoneNumberFormatter';
import { smsCodeRelay } from './smsCodeRelay';

/** What the code screen is opened with. */
export interface OtpArgs {
  isNew?: number;
  /** As shown, with the space after the fifth digit. */
  mobile: string;
  referralCode: string;
  signature: string;
}

export interface LoginRoutes {
  openOtp(args: OtpArgs): void;
  /** The code for sending the number could not be loaded (offline before it was cached). */
  unavailable(error: unknown): void;
}

// The region check and the code request load once the screen is up: taking a number needs neither.
const services = () => import('./signInServices');

/** The sign-in screen's state and actions; the screen draws it. */
export class LoginController {
  readonly phone = new TextFieldController();
  readonly agreed = new Store<boolean>(false);
  readonly error = new Store<string | undefined>(undefined);
  readonly referralCode = new Store<string | undefined>(undefined);
  readonly loading = new Store<boolean>(false);
  readonly button = new AnimatedButtonStream();
  readonly location = deferredRegionCheck(
    (setLoading) => services().then((m) => m.regionCheck(setLoading)),
    (on) => this.loading.set(on),
  );
  signature = '';
  private started = false;
  private closed = false;
  private unregisterLifecycle: (() => void) | undefined;

  constructor(private readonly routes: LoginRoutes) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unregisterLifecycle = platform().lifecycle.onResume(() => void this.location.onResume());
    smsCodeRelay.start();
    void platform()
      .smsCode.appSignature()
      .then((signature) => {
        if (!this.closed) this.signature = signature;
      })
      .catch(() => undefined);
  }

  /** Runs once the screen has been drawn. */
  afterFirstFrame(): void {
    this.button.updateStatus(AnimatedButtonStatus.disable);
    void this.location.run();
  }

  /** The number was edited: a message about the old number no longer applies. */
  onPhoneEdited(): void {
    this.error.set(undefined);
    this.refreshButton();
  }

  /**
   * The keyboard's action key and the button do the same: send the code, and only while the
   * button is enabled (a number given, the agreement ticked, nothing under way).
   */
  submit(): void {
    if (this.button.latest !== AnimatedButtonStatus.normal) return;
    void this.sendOTP();
  }

  /** After every change of the number and every toggle of the agreement. */
  refreshButton(): void {
    const ready = this.phone.text !== '' && this.agreed.get() === true;
    this.button.updateStatus(ready ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable);
  }

  toggleAgreement(): void {
    this.agreed.set(!this.agreed.get());
    this.refreshButton();
  }

  applyReferral(code: string): void {
    this.referralCode.set(code);
  }

  async sendOTP(): Promise<void> {
    this.button.updateStatus(AnimatedButtonStatus.loading);
    let repository: Awaited<ReturnType<typeof services>>['AuthRepository'];
    try {
      repository = (await services()).AuthRepository;
    } catch (error) {
      this.button.updateStatus(AnimatedButtonStatus.normal);
      this.routes.unavailable(error);
      return;
    }
    try {
      const shown = this.phone.text.trim();
      const response = await repository.sendOTP(mobileForRequest(shown), this.signature);
      this.button.updateStatus(AnimatedButtonStatus.normal);
      if (response.data !== undefined) {
        this.routes.openOtp({
          isNew: response.data,
          mobile: shown,
          referralCode: '',
          signature: this.signature,
        });
      } else if (response.error) {
        this.error.set(response.error.message);
      }
    } catch {
      this.button.updateStatus(AnimatedButtonStatus.error);
    }
  }

  close(): void {
    this.closed = true;
    this.unregisterLifecycle?.();
    this.unregisterLifecycle = undefined;
    this.button.close();
  }
}
