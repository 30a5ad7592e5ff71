import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './definitions';

/**
 * The handle arrives as a promise, so unsubscribing before registration has finished still removes
 * the listener once the promise resolves.
 */
const subscribe = (promise: Promise<{ remove: () => Promise<void> }>) => () =>
  void promise.then((handle) => handle.remove());

export const capacitorLifecycle: AppLifecycle = {
  onResume(listener) {
    return subscribe(
      App.addListener('appStateChange', (state) => {
        if (state.isActive) listener();
      }),
    );
  },
  onBackButton(listener) {
    return subscribe(App.addListener('backButton', () => listener()));
  },
  get canExit() {
    return Capacitor.getPlatform() === 'android';
  },
  exit() {
    if (Capacitor.getPlatform() === 'android') void App.exitApp();
  },
};
