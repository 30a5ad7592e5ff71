import type { APIResponse } from '../network/APIResponse';
import { PaymentType } from './PaymentType';
import type { Settings } from './Settings';

export const settingsLoadDelayMs = 2000;

export type LoadSettings = () => Promise<APIResponse<Settings>>;

/** Holds the operator's settings; a failed load keeps what was there. */
export class AppSettings {
  settings: Settings | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly fetchSettings: LoadSettings,
    private readonly delayMs = settingsLoadDelayMs,
  ) {}

  /** The active gateway, read afresh at every use so that a refresh counts at the next decision. */
  get activeGateway(): PaymentType {
    return PaymentType.from(this.settings?.active_gateway);
  }

  get isGenniePayWithCollect(): boolean {
    return this.activeGateway === 'GENNIEPAY' && this.settings?.is_collect === true;
  }

  /** Whether the operator replays money requests by their Idempotency-Key ("ext_idempotency"). */
  get offersIdempotency(): boolean {
    return this.settings?.ext_idempotency === true;
  }

  /** Starts the delayed first load and returns at once. */
  load(): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.fetchVersion();
    }, this.delayMs);
  }

  /**
   * Takes the place of `previous` (a second start-up run): its record, or else the one delayed
   * load, so that a second run sends no second request.
   */
  replacing(previous: AppSettings | undefined): this {
    if (previous) {
      clearTimeout(previous.pending);
      previous.pending = undefined;
      this.settings = previous.settings;
    }
    if (!this.settings) this.load();
    return this;
  }

  async fetchVersion(): Promise<void> {
    const response = await this.fetchSettings();
    if (response.data) this.settings = response.data;
  }
}
