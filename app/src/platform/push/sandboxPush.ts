import type { PreferenceStore } from '../preferences/definitions';
import type { PushMessaging } from './definitions';

const deviceTokenKey = 'sandboxPushDevice';

/**
 * A browser has no push service of ours: the sandbox operator server stands in for it, issuing a
 * device token and keeping topic subscriptions. `sandboxBase` is the environment's address of the
 * sandbox's stand-ins ("…/sandbox/"); where it names none (a real operator), push cannot be had:
 * the token is "" and topic requests fail. Tokens travel in bodies only.
 */
export function sandboxPush(
  sandboxBase: () => string,
  preferences: PreferenceStore,
): PushMessaging {
  let pending: Promise<string> | undefined;

  function address(path: string): URL {
    const base = sandboxBase();
    if (base === '') throw new Error('push messaging cannot be reached from this build');
    return new URL(`push/${path}`, base);
  }

  async function post(
    path: string,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const answer = await fetch(address(path), {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    const envelope = (await answer.json()) as { status?: unknown; data?: unknown };
    if (!answer.ok || envelope.status !== 1)
      throw new Error(`push ${path} refused (${answer.status})`);
    return (envelope.data ?? {}) as Record<string, unknown>;
  }

  async function register(): Promise<string> {
    const stored = await preferences.get(deviceTokenKey);
    if (stored) return stored;
    const { token } = await post('register', {});
    if (typeof token !== 'string' || token === '') throw new Error('push register gave no token');
    await preferences.set(deviceTokenKey, token);
    return token;
  }

  const deviceToken = () => {
    pending ??= register().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };

  async function topicRequest(path: 'subscribe' | 'unsubscribe', topic: string) {
    try {
      await post(path, { token: await deviceToken(), topic });
    } catch (error) {
      // A device the sandbox no longer knows (a fresh database) registers again once.
      if (!(error instanceof Error) || !error.message.includes('(404)')) throw error;
      await preferences.remove(deviceTokenKey);
      pending = undefined;
      await post(path, { token: await deviceToken(), topic });
    }
  }

  return {
    async getToken() {
      try {
        return await deviceToken();
      } catch {
        return '';
      }
    },
    subscribeToTopic: (topic) => topicRequest('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicRequest('unsubscribe', topic),
  };
}
