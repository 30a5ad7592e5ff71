import { toastBackground } from '../theme/baseColors';
import { showToast } from '../shell/lateHosts';

/** The short toast: white 16-point text on the Alert's colour. */
export class Alert {
  /** The instance most screens use (the dark surface of the app). */
  static readonly shared = new Alert();

  static show(message: string | null | undefined): void {
    Alert.shared.show(message);
  }

  constructor(readonly background: string = toastBackground) {}

  /** An absent or empty message shows nothing. */
  show(message: string | null | undefined): void {
    if (message) showToast(message, this.background);
  }
}
