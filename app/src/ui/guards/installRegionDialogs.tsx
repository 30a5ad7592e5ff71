/*
 * Supplies the region check with two openers that push dialogs as routes. Both do nothing while
 * the navigator is not attached.
 */
import { regionDialogs } from '../../core/region/regionDialogs';
import { navigatorKey } from '../navigation/navigator';
import { AppRestrictDialog } from './AppRestrictDialog';
import { LocationDialog } from './LocationDialog';

/** Lets the region check open its dialogs through the navigator. */
export function installRegionDialogs(): void {
  regionDialogs.install({
    openRestrict() {
      if (!navigatorKey.isAttached) return;
      // One stop is enough, however many checks answer "refused".
      if (navigatorKey.routes.some((route) => route.build === restrictBuild)) return;
      void navigatorKey.push({ kind: 'dialog', build: restrictBuild });
    },
    openLocationDialog(onAllow) {
      if (!navigatorKey.isAttached) return { close: () => {} };
      void navigatorKey.push({ kind: 'dialog', build: () => <LocationDialog onAllow={onAllow} /> });
      // Read right after the push, while the new dialog is on top, so close() later removes that
      // route by id.
      const id = navigatorKey.top?.id;
      return {
        close() {
          if (id) navigatorKey.removeRoute(id);
        },
      };
    },
  });
}

/**
 * One shared function, because the duplicate check compares builders by identity.
 */
function restrictBuild() {
  return <AppRestrictDialog />;
}
