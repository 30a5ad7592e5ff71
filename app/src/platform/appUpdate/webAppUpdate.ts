import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import type { AppUpdateService } from './definitions';

/**
 * The web build's offline shell and its updates, through the service worker. The native build
 * ships its files inside the package and updates through the store, so it registers nothing.
 */
export function webAppUpdate(enabled: boolean): AppUpdateService {
  let workbox: Workbox | undefined;
  let applying = false;
  let replaced = false;
  return {
    watch(onReady) {
      if (!enabled || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
      workbox = new Workbox('./sw.js', { scope: './' });
      workbox.addEventListener('waiting', () => onReady());
      // Another tab let the new version take over: the files this page would load next may be
      // gone, so it asks for the reload too (and its reload needs no waiting version any more).
      workbox.addEventListener('controlling', (event) => {
        if (!event.isUpdate || applying) return;
        replaced = true;
        onReady();
      });
      workbox.register().catch((error: unknown) => console.log(`serviceWorker ~ ${String(error)}`));
      // A deployment made while the app stayed open is found when the player comes back to it.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void workbox?.update().catch(() => undefined);
      });
    },
    apply() {
      if (!workbox) return;
      if (replaced) return window.location.reload();
      applying = true;
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
  };
}
