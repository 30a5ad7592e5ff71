/*
 * Holds what the code screen shows while a texted code is entered, asked for again or verified.
 * Typed text and codes arriving through the SMS relay both go through setCode, which feeds the
 * code store and the button; verifyOTP then reads the stored code. The isNew flag starts from the
 * login step's answer, is replaced by each successful resend and goes back to the server with the
 * code. Resend stays locked until start has run and its minute has passed, and close ends the
 * countdown and the relay.
 */
import { AuthRepository } from '../core/account/AuthRepository';
import { translate } from '../core/localization/localizations';
import { Translation } from '../core/localization/Translation';
import { PushService } from '../core/push/PushService';
import { Authorization } from '../core/session/Authorization';
import { Store } from '../core/store/store';
import { toastPresenter } from '../core/toast/toastPresenter';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../ui/kit/AnimatedButtonStream';
import type { OtpArgs } from './LoginController';
import { mobileForRequest } from './PhoneNumberFormatter';
import { ResendCountdown } from './ResendCountdown';
import { storeUser } from './signInSession';
import { receivedSmsCode, smsCodeRelay } from './smsCodeRelay';

export const OTP_LENGTH = 6;

export interface OtpRoutes {
  /** Both open their page as the only screen. */
  openHome(): void;
  openEnterName(): void;
}

/** The code screen's state and actions. */
export class OtpController {
  readonly code = new Store<string>('');
  readonly error = new Store<string | undefined>(undefined);
  readonly loading = new Store<boolean>(false);
  readonly button = new AnimatedButtonStream();
  readonly countdown = new ResendCountdown();
  isNew: number;
  resending = false;
  private started = false;
  private closed = false;
  private stopSmsCodes: (() => void) | undefined;

  constructor(
    readonly args: OtpArgs,
    private readonly routes: OtpRoutes,
  ) {
    // A missing flag counts as 0, so verifyOTP has a number to send in every case.
    this.isNew = args.isNew ?? 0;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.countdown.start();
    // An empty value is skipped, so it cannot wipe what was typed.
    this.stopSmsCodes = receivedSmsCode.subscribe((sms) => {
      if (sms) this.setCode(sms.code);
    });
    smsCodeRelay.start();
  }

  /** Keeps digits only, six at most; the button is enabled at exactly six. */
  setCode(text: string): void {
    // "12a 34567" becomes "123456": the letter and the space go first, then the seventh digit is
    // cut.
    const code = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    // Compared before the store is overwritten: setting the same code again keeps the error, a
    // real change clears it.
    if (code !== this.codeText) this.error.set(undefined);
    this.code.set(code);
    this.button.updateStatus(
      code.length === OTP_LENGTH ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable,
    );
  }

  get codeText(): string {
    return this.code.get() ?? '';
  }

  async resend(): Promise<void> {
    // The countdown stays finished while the request is out, so the resending flag is what stops a
    // second tap.
    if (!this.countdown.canResend || this.resending) return;
    this.resending = true;
    this.loading.set(true);
    const response = await AuthRepository.sendOTP(
      mobileForRequest(this.args.mobile),
      this.args.signature,
    );
    this.resending = false;
    if (!this.closed) toastPresenter.show(translate(Translation.resendOTPMessage));
    if (response.data === undefined) {
      if (response.error) this.error.set(response.error.message);
    } else {
      this.isNew = response.data;
      // A message about the old code (wrong, too many tries) does not apply to the new one.
      this.error.set(undefined);
      // After close, a restart would leave an interval and the relay running with nothing left to
      // stop them.
      if (!this.closed) {
        this.countdown.start();
        smsCodeRelay.start();
      }
    }
    this.loading.set(false);
  }

  async verifyOTP(): Promise<void> {
    this.button.updateStatus(AnimatedButtonStatus.loading);
    this.error.set(undefined);
    this.loading.set(true);
    const response = await AuthRepository.verifyOTP(
      mobileForRequest(this.args.mobile),
      this.codeText.trim(),
      this.isNew,
    );
    const user = response.data;
    if (!user) {
      this.button.updateStatus(AnimatedButtonStatus.normal);
      if (response.error) this.error.set(response.error.message);
    } else {
      void PushService.subscribeFcmTopic(true);
      Authorization.setUserToken(user.auth_token);
      storeUser(user);
      // Only an exact true opens home; false or a missing value leads to the name page.
      if (user.isNameUpdated === true) this.routes.openHome();
      else this.routes.openEnterName();
    }
    this.loading.set(false);
  }

  close(): void {
    this.closed = true;
    this.countdown.close();
    this.stopSmsCodes?.();
    smsCodeRelay.stop();
  }
}
