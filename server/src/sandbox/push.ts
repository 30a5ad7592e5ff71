import type { FastifyInstance } from 'fastify';
import {
  isKnownDevice,
  poll,
  registerDevice,
  registrationsFromAddressSince,
  subscribe,
  topicsOf,
  unsubscribe,
} from '../db/push';
import { writeTx } from '../db/connection';
import { ok, sendRefusal } from '../http/envelope';
import { emptyBody, objectSchema } from '../http/schemas';
import { isoTime } from '../time';

/** A poll waits at most this long for a message before answering empty. */
export const longestPollWaitMs = 25_000;
const pollBatch = 50;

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
  const { db, now, pushRegistrationLimit: limit, pushWaiters } = app.ctx;

  app.post('/register', { schema: { body: emptyBody } }, async (request, reply) => {
    // Counting and registering share one write transaction, so no other registration can slip in
    // between and pass on the same count. An undefined result means the limit was reached.
    const token = writeTx(db, () => {
      const recent = registrationsFromAddressSince(db, request.ip, now() - limit.windowMs);
      return recent >= limit.max ? undefined : registerDevice(db, request.ip, now());
    });
    if (!token) {
      // The header takes whole seconds, rounded up: a window of 1500 ms gives 2. It names the full
      // window, not the time left until the oldest registration drops out of it.
      void reply.header('Retry-After', String(Math.ceil(limit.windowMs / 1000)));
      return sendRefusal(reply, 429, 'Too many devices registered from this address. Try later.');
    }
    return ok({ token }, 'Device registered.');
  });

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

  app.post<{ Body: { token: string; after?: number; wait_ms?: number } }>(
    '/poll',
    {
      schema: {
        body: objectSchema(
          {
            token: deviceToken,
            after: { type: 'integer', minimum: 0 },
            wait_ms: { type: 'integer', minimum: 0, maximum: longestPollWaitMs },
          },
          ['token'],
        ),
      },
    },
    async (request, reply) => {
      const { token, after = 0, wait_ms: waitMs = 0 } = request.body;
      if (!isKnownDevice(db, token)) return sendRefusal(reply, 404, 'Unknown device token');
      let found = poll(db, token, after, pollBatch);
      if (found.messages.length === 0 && waitMs > 0) {
        // Nothing is awaited between the empty read and this call, so a send in this process
        // cannot fall unnoticed between them. A wake is not addressed to one token, so the second
        // read may still be empty before `waitMs` has passed.
        await pushWaiters.wait(waitMs);
        found = poll(db, token, found.last, pollBatch);
      }
      const messages = found.messages.map((m) => ({
        id: m.id,
        topic: m.topic ?? '',
        title: m.title,
        body: m.body,
        image: m.image,
        sentAt: isoTime(m.sent_at),
      }));
      return ok({ messages, last: found.last });
    },
  );
}
