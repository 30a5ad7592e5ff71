// The hosts the first screen does without, in one file that loads after it (see lateHosts).
export { toastStore } from '../feedback/toastStore';
export { PushBannerHost } from './PushBannerHost';
export { ToastHost } from './ToastHost';
