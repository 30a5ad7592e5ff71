import { LocationAccessCheck } from '../core/region/LocationAccessCheck';
import { installRegionDialogs } from '../ui/guards/installRegionDialogs';

// What the sign-in screen needs once it is up, not to take the number: it loads in one piece.
export { AuthRepository } from '../core/account/AuthRepository';

/** The sign-in screen's region check, with the dialogs it may open. */
export function regionCheck(setLoading: (loading: boolean) => void): LocationAccessCheck {
  installRegionDialogs();
  return new LocationAccessCheck(setLoading);
}
