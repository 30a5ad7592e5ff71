import type { APIResponse } from '../network/APIResponse';
import type { Settings } from './Settings';

export const settingsLoadDelayMs = 2000;

/** Holds the operator's settings; a failed load keeps what was there. */
export class AppSettings {
  settings: Settings | undefined;

  constructor(
    private readonly fetchSettings: () => Promise<APIResponse<Settings>>,
    private readonly delayMs = settingsLoadDelayMs,
  ) {}

  /** Starts the delayed first load and returns at once. */
  load(): void {
    setTimeout(() => void this.fetchVersion(), this.delayMs);
  }

  async fetchVersion(): Promise<void> {
    const response = await this.fetchSettings();
    if (response.data) this.settings = response.data;
  }
}
