import { Application } from '../application/Application';
import type { Envelope } from '../network/APIResponse';
import { MethodType } from '../network/MethodType';
import { Cast } from '../records/Cast';
import { NotificationData } from './NotificationData';

const network = () => Application.networkController;

export const NotificationRepository = {
  /** The whole list in one answer; the list request has no paging. */
  getNotificationList: () =>
    network().call(
      'user/get-notification-list',
      MethodType.POST,
      (envelope: Envelope) => Cast.toList(envelope.data, NotificationData.fromJson),
      { body: { date: '', page: '' } },
    ),

  /** Any successful answer counts: the whole envelope is the result. */
  updateNotification: (enabled: boolean) =>
    network().call('user/update-notification', MethodType.POST, (envelope: Envelope) => envelope, {
      body: { notification_enabled: enabled },
    }),
};
