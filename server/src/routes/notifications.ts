/*
 * Serves a signed-in player's notification list and stores whether notifications are on for that
 * player. Both routes take the player's id from the signed-in request, so the body cannot name
 * somebody else.
 */
import type { FastifyInstance } from 'fastify';
import { notificationsFor } from '../db/notifications';
import { setNotificationEnabled } from '../db/players';
import { requirePlayer, signedIn } from '../http/auth';
import { ok } from '../http/envelope';
import { objectSchema, shortText } from '../http/schemas';
import { isoTime } from '../time';

/** The list comes in one answer; older messages than this many are not shown. */
export const notificationListLimit = 100;

export function notificationRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;

  // The schema accepts date and page, but neither narrows the list: page 2 gets the same answer as
  // page 1.
  app.post(
    '/user/get-notification-list',
    {
      onRequest: requirePlayer,
      schema: { body: objectSchema({ date: shortText(20), page: shortText(20) }) },
    },
    async (request) =>
      ok(
        notificationsFor(db, signedIn(request).id, notificationListLimit).map((n) => ({
          id: n.public_id,
          createdAt: isoTime(n.created_at),
          image_url: n.image_url,
          message: n.message,
          title: n.title,
        })),
      ),
  );

  app.post<{ Body: { notification_enabled: boolean } }>(
    '/user/update-notification',
    {
      onRequest: requirePlayer,
      schema: {
        body: objectSchema({ notification_enabled: { type: 'boolean' } }, ['notification_enabled']),
      },
    },
    async (request) => {
      // The schema requires this field, so a body without it is turned down before the handler
      // runs and cannot switch the setting off.
      const enabled = request.body.notification_enabled;
      setNotificationEnabled(db, signedIn(request).id, enabled);
      return ok(
        { notification_enabled: enabled },
        enabled ? 'Notifications are on.' : 'Notifications are off.',
      );
    },
  );
}
