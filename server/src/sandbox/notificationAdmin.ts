/*
 * Registers one POST route that stores a notification and, unless push is false, sends a push for
 * it. A mobile in the body narrows both to one player; without it the row has no player and the
 * push goes to a shared topic. The player is looked up first, the writes then run inside
 * idempotentWrite, and waiting polls are woken after that call has returned.
 */
import type { FastifyInstance } from 'fastify';
import { addNotification } from '../db/notifications';
import { findPlayerByMobile } from '../db/players';
import { pushTopic, sendPush } from '../db/push';
import { ok, sendRefusal } from '../http/envelope';
import { mobileSchema, objectSchema, shortText } from '../http/schemas';
import { idempotentWrite } from './audit';

/** Notifications and their pushes (mounted under /sandbox/admin/). */
export async function notificationAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  interface NotificationBody {
    title: string;
    message: string;
    image_url?: string;
    mobile?: string;
    push?: boolean;
  }

  // Adds to the notification list and pushes it: on the app's topic, or to the one player's device.
  app.post<{ Body: NotificationBody }>(
    '/notifications',
    {
      schema: {
        body: objectSchema(
          {
            title: shortText(200),
            message: shortText(2000),
            image_url: shortText(1000),
            mobile: mobileSchema,
            push: { type: 'boolean' },
          },
          ['title', 'message'],
        ),
      },
      config: { audit: 'notification.send' },
    },
    async (request, reply) => {
      const { title, message, image_url: imageUrl = '', mobile, push = true } = request.body;
      const player = mobile ? findPlayerByMobile(db, mobile) : undefined;
      // An unknown number has to stop here: further down, a missing player means everyone, so a
      // mistyped mobile would turn into a broadcast.
      if (mobile && !player) return sendRefusal(reply, 404, 'No player with this number');
      const target = player ? `player:${player.mobile}` : 'notifications';
      const fields = [title, message, imageUrl, mobile ?? null, push];
      // Stays false unless the callback below runs with push on, so an answer given without
      // running it wakes no poll.
      let sent = false;
      const answer = await idempotentWrite(request, reply, 'now', fields, (note) => {
        // One clock reading serves both writes, so the notification and its push carry the same
        // time.
        const at = now();
        const row = addNotification(db, {
          playerId: player?.id ?? null,
          title,
          message,
          imageUrl,
          now: at,
        });
        const pushed = push
          ? sendPush(db, {
              to: player ? { playerId: player.id } : { topic: pushTopic },
              title,
              body: message,
              image: imageUrl,
              now: at,
            })
          : 0;
        sent = push;
        note({ title, target: mobile ?? 'everyone', push, pushed }, target);
        return ok({ id: row.public_id, pushed }, 'Notification added.');
      });
      // Waiting polls read the new push only once it is committed.
      if (sent) app.ctx.pushWaiters.wakeAll();
      return answer;
    },
  );
}
