import { offlineToast } from '../core/network/NetworkController';
import type { LocationAccessCheck } from '../core/region/LocationAccessCheck';
import { toastPresenter } from '../core/toast/toastPresenter';

export type RegionCheck = Pick<LocationAccessCheck, 'run' | 'onResume'>;

/**
 * The region check, made (`make`) once its code has loaded at its first run. Its code fails to
 * load only offline, where the check itself would end on the offline toast: so does the load.
 */
export function deferredRegionCheck(
  make: (setLoading: (loading: boolean) => void) => Promise<RegionCheck>,
  setLoading: (loading: boolean) => void,
): RegionCheck {
  let check: RegionCheck | undefined;
  return {
    async run() {
      // The spinner shows at once, as the check's own first step shows it.
      setLoading(true);
      try {
        check ??= await make(setLoading);
      } catch (error) {
        console.log(`region check ~ ${String(error)}`);
        setLoading(false);
        toastPresenter.show(offlineToast);
        return;
      }
      await check.run();
    },
    onResume: async () => check?.onResume(),
  };
}
