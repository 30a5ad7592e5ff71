import type { AppLifecycle } from './definitions';

/** A page comes back to the front when it is shown again; it has no back key and cannot end. */
export const browserLifecycle: AppLifecycle = {
  onResume(listener) {
    const onVisibility = () => {
      if (document.hidden !== true) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  onBackButton: () => () => {},
  canExit: false,
  exit() {},
};
