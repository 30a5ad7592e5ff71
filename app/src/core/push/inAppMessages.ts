import { Store } from '../store/store';

/** A message the app shows itself over its screens where the platform does not (a browser). */
export interface ShownMessage {
  title: string;
  body: string;
  image: string;
}
export const inAppMessageStream = new Store<ShownMessage | undefined>(undefined);

let openNotificationList: () => void = () => undefined;
/** The account area says how the list opens (on top of the current screen). */
export function setNotificationListOpener(open: () => void): void {
  openNotificationList = open;
}
export function openNotificationListOnTop(): void {
  openNotificationList();
}
