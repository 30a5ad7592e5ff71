import type { Position } from '../../platform/location/definitions';
import { offlineToast } from '../network/NetworkController';
import { toastPresenter } from '../toast/toastPresenter';
import { checkAppAccess } from './checkAppAccess';
import { LocationService } from './LocationService';
import { regionDialogs, type OpenDialog } from './regionDialogs';

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * The location-access check a screen runs (sign-in and home each own one): find the position,
 * ask for access when there is none, and check the region once a position is known.
 */
export class LocationAccessCheck {
  lastPosition: Position | undefined;
  waitingForLocation = false;
  private dialog: OpenDialog | undefined;

  constructor(private readonly setLoading: (loading: boolean) => void) {}

  async run(): Promise<void> {
    this.setLoading(true);
    const found = await this.findPosition();
    if (found === 'unreachable') {
      // The check runs again when the player comes back to the app.
      this.waitingForLocation = true;
      this.setLoading(false);
      toastPresenter.show(offlineToast);
      return;
    }
    this.lastPosition = found;
    if (!this.lastPosition) {
      this.setLoading(false);
      this.dialog = regionDialogs.current.openLocationDialog(() => {
        if (this.waitingForLocation) return;
        this.waitingForLocation = true;
        void this.run();
      });
      return;
    }
    this.setLoading(true);
    await checkAppAccess(this.lastPosition.latitude, this.lastPosition.longitude);
    this.setLoading(false);
  }

  /**
   * The position service loads on its first use: when it cannot be fetched (the connection
   * dropped before it came), there is no answer yet, which is not a refused permission.
   */
  private async findPosition(): Promise<Position | undefined | 'unreachable'> {
    try {
      return await LocationService.getCurrentLocation();
    } catch (error) {
      console.log(`location ~ ${String(error)}`);
      return 'unreachable';
    }
  }

  /** The player came back to the app, perhaps from the settings where location was allowed. */
  async onResume(): Promise<void> {
    if (this.lastPosition || !this.waitingForLocation) return;
    const found = await this.findPosition();
    if (found === 'unreachable' || !found) return;
    this.lastPosition = found;
    this.waitingForLocation = false;
    this.dialog?.close();
    this.dialog = undefined;
    await nextFrame();
    this.setLoading(true);
    await checkAppAccess(this.lastPosition.latitude, this.lastPosition.longitude);
    await nextFrame();
    this.setLoading(false);
  }
}
