import { toastBackground } from '../theme/baseColors';
import { shellHosts } from '../shell/lateHosts';

/** The short toast: white 16-point text on the Alert's colour. */
export class Alert {
  /** The instance most screens use (the dark surface of the app). */
  static readonly shared = new Alert();

  static show(message: string | null | undefined): void {
    Alert.shared.show(message);
  }

  constructor(readonly background: string = toastBackground) {}

  /** An absent or empty message shows nothing. Toasts keep their order while the host loads. */
  show(message: string | null | undefined): void {
    if (!message) return;
    shellHosts()
      .then((hosts) => hosts.toastStore.show(message, this.background))
      .catch((error: unknown) => console.log(`toast ~ ${String(error)} :: ${message}`));
  }
}
