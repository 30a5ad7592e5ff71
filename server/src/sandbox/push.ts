import type { FastifyInstance } from 'fastify';
import {
  isKnownDevice,
  messagesAfter,
  registerDevice,
  subscribe,
  topicsOf,
  unsubscribe,
} from '../db/push';
import { ok, sendRefusal } from '../http/envelope';
import { emptyBody, objectSchema } from '../http/schemas';
import { isoTime } from '../time';

/** The one broadcast topic the app joins. */
export const pushTopic = 'zandrel';

const deviceToken = { type: 'string', minLength: 1, maxLength: 200 } as const;
const topic = { type: 'string', pattern: '^[a-zA-Z0-9_.~%-]{1,900}$' } as const;

interface TopicBody {
  token: string;
  topic: string;
}

/**
 * The web build's stand-in for the push service. Device tokens travel in bodies only, never in
 * addresses, and are kept hashed.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  app.post('/register', { schema: { body: emptyBody } }, async () =>
    ok({ token: registerDevice(db, now()) }, 'Device registered.'),
  );

  for (const [path, join] of [
    ['/subscribe', true],
    ['/unsubscribe', false],
  ] as const) {
    app.post<{ Body: TopicBody }>(
      path,
      { schema: { body: objectSchema({ token: deviceToken, topic }, ['token', 'topic']) } },
      async (request, reply) => {
        const { token, topic: name } = request.body;
        if (!isKnownDevice(db, token)) return sendRefusal(reply, 404, 'Unknown device token');
        if (join) subscribe(db, token, name, now());
        else unsubscribe(db, token, name);
        return ok({ topics: topicsOf(db, token) }, join ? 'Subscribed.' : 'Unsubscribed.');
      },
    );
  }

  app.post<{ Body: { token: string; after?: number } }>(
    '/poll',
    {
      schema: {
        body: objectSchema({ token: deviceToken, after: { type: 'integer', minimum: 0 } }, [
          'token',
        ]),
      },
    },
    async (request, reply) => {
      const { token, after = 0 } = request.body;
      if (!isKnownDevice(db, token)) return sendRefusal(reply, 404, 'Unknown device token');
      const messages = messagesAfter(db, token, after, 50).map((m) => ({
        id: m.id,
        topic: m.topic,
        title: m.title,
        body: m.body,
        image: m.image,
        sentAt: isoTime(m.sent_at),
      }));
      return ok({ messages, last: messages.at(-1)?.id ?? after });
    },
  );
}
