/*
 * Polls for messages in a single loop that `start` launches. Each round gets the token, sends it
 * with the stored cursor, saves the new cursor and emits what arrived. The cursor lives in the
 * preferences, so a reloaded page reads on from where it was. A failed round is retried after a
 * pause, and an empty token ends the loop.
 */
import type { PreferenceStore } from '../preferences/definitions';
import type { PushMessaging } from './definitions';
import type { IncomingMessage, PushInbox } from './inboxDefinitions';
import { Listeners } from './listeners';

const cursorKey = 'sandboxPushCursor';
const waitMs = 20_000;
const retryMs = 5_000;

interface PolledMessage {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  image?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The browser's message feed from the sandbox's push stand-in: a long poll that reads on from
 * the last message seen. Without a device token (no stand-in in this build) it does nothing.
 */
export function sandboxInbox(
  pushBase: () => string,
  push: PushMessaging,
  preferences: PreferenceStore,
): PushInbox {
  const messages = new Listeners<IncomingMessage>();
  const opened = new Listeners<IncomingMessage>();
  let running = false;

  async function pollOnce(token: string): Promise<void> {
    // A missing cursor and one that is not a number both start from 0: 'abc' gives NaN, which `||
    // 0` turns into 0.
    const after = Number((await preferences.get(cursorKey)) ?? '0') || 0;
    const answer = await fetch(new URL('poll', pushBase()), {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ token, after, wait_ms: waitMs }),
    });
    const envelope = (await answer.json()) as {
      status?: unknown;
      data?: { messages?: unknown; last?: unknown };
    };
    // The throw lands in the loop's catch, so a refusal is retried like a network failure and the
    // cursor stays put.
    if (!answer.ok || envelope.status !== 1)
      throw new Error(`push poll refused (${answer.status})`);
    const list = Array.isArray(envelope.data?.messages) ? envelope.data.messages : [];
    const last = envelope.data?.last;
    if (typeof last === 'number' && Number.isSafeInteger(last)) {
      // Saved before the messages go out, so a listener that throws does not make the next poll
      // ask for the same batch.
      await preferences.set(cursorKey, String(last));
    }
    for (const item of list as PolledMessage[]) {
      messages.emit({
        notification: { title: text(item.title), body: text(item.body) },
        data: { title: text(item.title), body: text(item.body), image: text(item.image) },
      });
    }
  }

  async function loop(): Promise<void> {
    while (running) {
      const token = await push.getToken();
      if (token === '') {
        // Cleared so that a later `start` can begin a new loop once a token is available.
        running = false;
        return;
      }
      try {
        await pollOnce(token);
      } catch {
        // Only failed rounds pause here. After a successful one the next poll goes out at once,
        // leaving the waiting to the server through `wait_ms`.
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  }

  return {
    start() {
      if (running) return;
      // Set before the loop begins, so a second `start` cannot run another loop on the same
      // cursor.
      running = true;
      void loop();
    },
    onMessage: (listener) => messages.add(listener),
    // A tap on a browser notification comes back through the local notifications' tap.
    onOpened: (listener) => opened.add(listener),
    initialMessage: async () => undefined,
  };
}
