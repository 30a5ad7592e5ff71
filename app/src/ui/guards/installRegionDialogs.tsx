import type { ComponentType } from 'react';
import { offlineToast } from '../../core/network/NetworkController';
import { regionDialogs } from '../../core/region/regionDialogs';
import { toastPresenter } from '../../core/toast/toastPresenter';
import { navigatorKey } from '../navigation/navigator';

// The sign-in screen takes a number before either dialog can be needed, so they load on demand.
const views = () => import('./regionDialogViews');

const unavailable = (error: unknown) => {
  console.log(`region dialog ~ ${String(error)}`);
  toastPresenter.show(offlineToast);
};

let Restrict: ComponentType | undefined;

/** Lets the region check open its dialogs through the navigator. */
export function installRegionDialogs(): void {
  regionDialogs.install({
    openRestrict() {
      if (!navigatorKey.isAttached) return;
      views()
        .then(({ AppRestrictDialog }) => {
          Restrict = AppRestrictDialog;
          // One stop is enough, however many checks answer "refused".
          if (navigatorKey.routes.some((route) => route.build === restrictBuild)) return;
          void navigatorKey.push({ kind: 'dialog', build: restrictBuild });
        })
        .catch(unavailable);
    },
    openLocationDialog(onAllow) {
      if (!navigatorKey.isAttached) return { close: () => {} };
      let id: string | undefined;
      let closed = false;
      views()
        .then(({ LocationDialog }) => {
          if (closed) return;
          void navigatorKey.push({
            kind: 'dialog',
            build: () => <LocationDialog onAllow={onAllow} />,
          });
          id = navigatorKey.top?.id;
        })
        .catch(unavailable);
      return {
        close() {
          closed = true;
          if (id) navigatorKey.removeRoute(id);
        },
      };
    },
  });
}

function restrictBuild() {
  return Restrict ? <Restrict /> : <></>;
}
