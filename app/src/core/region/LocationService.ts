import { Translation } from '../localization/Translation';
import { translate } from '../localization/localizations';
import type { Position } from '../../platform/location/definitions';
import { platform } from '../../platform/platform';
import { toastPresenter } from '../toast/toastPresenter';

/** Said where the platform has no settings page to open (a browser). */
export const allowLocationInBrowser = () => translate(Translation.allowLocationInBrowser);

async function openOrExplain(open: () => Promise<boolean>): Promise<void> {
  const opened = await open().catch(() => false);
  if (!opened) toastPresenter.show(allowLocationInBrowser());
}

export const LocationService = {
  /** The device position, or nothing when the service is off or the permission is refused. */
  async getCurrentLocation(): Promise<Position | undefined> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) {
      await openOrExplain(() => location.openLocationSettings());
      return undefined;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied') return undefined;
    if (permission === 'deniedForever') {
      await openOrExplain(() => location.openAppSettings());
      return undefined;
    }
    try {
      return await location.currentPosition();
    } catch {
      return undefined;
    }
  },
};
