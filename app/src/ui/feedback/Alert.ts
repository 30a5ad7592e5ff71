import { MaterialColors } from '../theme/colors';
import { toastStore } from './toastStore';

/** The short toast at the bottom of the screen: white 16-point text on the Alert's colour. */
export class Alert {
  /** The instance most screens use (the blue accent). */
  static readonly shared = new Alert();

  static show(message: string | null | undefined): void {
    Alert.shared.show(message);
  }

  constructor(readonly background: string = MaterialColors.blueAccent700) {}

  /** An absent or empty message shows nothing. */
  show(message: string | null | undefined): void {
    if (!message) return;
    toastStore.show(message, this.background);
  }
}
