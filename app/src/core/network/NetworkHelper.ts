/*
 * Decides whether the device is online, from given connection kinds or from the platform's current
 * one.
 */
import type { ConnectionKind } from '../../platform/connectivity/definitions';
import { platform } from '../../platform/platform';

export const NetworkHelper = {
  /** Its own flag, separate from the controller's. */
  isConnected: false,

  hasConnection(results: readonly ConnectionKind[]): boolean {
    // One kind other than 'none' is enough; an empty list counts as offline.
    return results.some((result) => result !== 'none');
  },

  async isOn(): Promise<boolean> {
    NetworkHelper.isConnected = NetworkHelper.hasConnection([
      await platform().connectivity.current(),
    ]);
    return NetworkHelper.isConnected;
  },
};
