import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { newIdempotencyKey } from '../../core/network/idempotencyKey';
import { Store } from '../../core/store/store';
import { OTP_LENGTH } from '../OtpController';
import type { AccountDataApi } from './AccountDataRepository';

export type AccountActionKind = 'export' | 'delete';

/** intro: what happens is explained; code: a code was sent and is asked for; done: file saved. */
export type AccountStep = 'intro' | 'code' | 'done';

export interface AccountActionView {
  readonly step: AccountStep;
  /** A request is out: every control that sends waits for its outcome. */
  readonly busy: boolean;
  readonly error: string;
  /** The name the export was saved under. */
  readonly savedAs: string;
}

export interface AccountActionEffects {
  /** Saves the export; answers the file's name, or undefined when nothing could be written. */
  saveExport(document: Record<string, unknown>): Promise<string | undefined>;
  /** The account is gone: sign out on this device (the server ended every other session). */
  accountDeleted(): void;
}

const start: AccountActionView = { step: 'intro', busy: false, error: '', savedAs: '' };
const sameView = (a: AccountActionView, b: AccountActionView) =>
  a.step === b.step && a.busy === b.busy && a.error === b.error && a.savedAs === b.savedAs;

/**
 * One account action (data export or deletion), confirmed by a code sent for it. Nothing is sent
 * while a request is out, and a closed screen's outcome is dropped. A deletion retried after a
 * failure that is not a refusal (a lost answer) carries the first Idempotency-Key, so the server
 * answers it as it answered the first; a refusal renews the key.
 */
export class AccountAction {
  readonly view = new Store<AccountActionView>(start, sameView);
  private key: string | null = null;
  private closed = false;

  constructor(
    readonly kind: AccountActionKind,
    private readonly api: AccountDataApi,
    private readonly effects: AccountActionEffects,
    private readonly makeKey: () => string = newIdempotencyKey,
  ) {}

  /** Asks for a code; false when a request is already out. */
  async sendCode(): Promise<boolean> {
    if (this.view.get().busy) return false;
    this.view.update((v) => ({ ...v, busy: true, error: '' }));
    const answer = await this.api.sendAccountCode();
    if (this.closed) return true;
    if (answer.error)
      this.view.update((v) => ({ ...v, busy: false, error: answer.error!.message }));
    else this.view.set({ step: 'code', busy: false, error: '', savedAs: '' });
    return true;
  }

  /**
   * Sends the code with the action; false when a request is already out or the input is not
   * ready. `mustForfeit`: the account holds a balance the player has to give up first.
   */
  async confirm(code: string, forfeit: boolean, mustForfeit = false): Promise<boolean> {
    if (this.view.get().busy) return false;
    if (code.length !== OTP_LENGTH) return this.fail(translate(Translation.accountCodeIncomplete));
    if (this.kind === 'delete' && mustForfeit && !forfeit) {
      return this.fail(translate(Translation.forfeitBalanceRequired));
    }
    this.view.update((v) => ({ ...v, busy: true, error: '' }));
    if (this.kind === 'export') await this.export(code);
    else await this.delete(code, forfeit);
    return true;
  }

  close(): void {
    this.closed = true;
  }

  private fail(error: string): false {
    this.view.update((v) => ({ ...v, error }));
    return false;
  }

  private async export(code: string): Promise<void> {
    const answer = await this.api.exportData(code);
    if (this.closed) return;
    if (answer.error || !answer.data) {
      this.view.update((v) => ({ ...v, busy: false, error: answer.error?.message ?? '' }));
      return;
    }
    const name = await this.effects.saveExport(answer.data);
    if (this.closed) return;
    // The code is spent either way: a failed save starts again with a new one.
    if (name === undefined) {
      this.view.set({ ...start, error: translate(Translation.dataSaveFailed) });
    } else this.view.set({ step: 'done', busy: false, error: '', savedAs: name });
  }

  private async delete(code: string, forfeit: boolean): Promise<void> {
    this.key ??= this.makeKey();
    const answer = await this.api.deleteAccount(code, forfeit, this.key);
    if (answer.error) {
      if (answer.error.refusal) this.key = null;
      if (!this.closed) {
        this.view.update((v) => ({ ...v, busy: false, error: answer.error!.message }));
      }
      return;
    }
    this.key = null;
    // Signing out does not wait for the screen: the account is gone whether it is shown or not.
    this.effects.accountDeleted();
  }
}
