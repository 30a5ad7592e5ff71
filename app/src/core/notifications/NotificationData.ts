/*
 * Describes a notification's text fields once; the parser and the static type, sharing one name,
 * both derive from that shape.
 */
import { defineRecord, f, type RecordOf } from '../records/record';

const notificationDataShape = {
  id: f.text(),
  createdAt: f.text(),
  image_url: f.text(),
  message: f.text(),
  title: f.text(),
};
/** One message of the player's notification list. */
export const NotificationData = defineRecord('NotificationData', notificationDataShape);
export type NotificationData = RecordOf<typeof notificationDataShape>;
