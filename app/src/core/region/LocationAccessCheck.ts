import type { Position } from '../../platform/location/definitions';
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
    this.lastPosition = await LocationService.getCurrentLocation();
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

  /** The player came back to the app, perhaps from the settings where location was allowed. */
  async onResume(): Promise<void> {
    if (this.lastPosition || !this.waitingForLocation) return;
    this.lastPosition = await LocationService.getCurrentLocation();
    if (!this.lastPosition) return;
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
