// Shared by the route tests: a fresh app on a fresh database, called over real HTTP.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';

export const adminKey = 'test-admin-key-0123456789';

/**
 * The JSON body of an answer. Its `status` is the application's own result, where `signIn` accepts
 * only 1, and is separate from the HTTP code. The index signature lets a test read further
 * top-level fields as unknown.
 */
export interface Envelope {
  status: number;
  message: string;
  data: unknown;
  [key: string]: unknown;
}

export interface Answer {
  http: number;
  body: Envelope;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  /**
   * Filled in writing order while the app runs. It stays empty if the test passes its own
   * `logStream`.
   */
  logLines: string[];
  /** Moves the app's clock. */
  advance(ms: number): void;
  now(): number;
  api(path: string, body?: unknown, token?: string): Promise<Answer>;
  apiGet(path: string, token?: string): Promise<Answer>;
  admin(method: string, path: string, body?: unknown, key?: string): Promise<Answer>;
  requestCode(mobile: string): Promise<Answer>;
  /** The code the sandbox "sent", read through the admin route. */
  lastCode(mobile: string): Promise<string>;
  verify(mobile: string, otp: string, pushToken?: string): Promise<Answer>;
  /** Signs a player in end to end; answers the bearer token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Parses every body as JSON and rejects if it is not, so plain-text answers have to be fetched
 * directly through `base`.
 */
async function answer(res: Response): Promise<Answer> {
  return { http: res.status, body: (await res.json()) as Envelope };
}

export async function startServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  // Stands still until `advance` moves it, so time-based results do not depend on how long a test
  // takes. Real timers such as `setTimeout` do not follow it.
  let clock = Date.UTC(2025, 0, 15, 6, 30);
  const logLines: string[] = [];
  // Caller options are spread last and replace these defaults. A test that passes its own `now`
  // cuts the app off from `clock`, and `advance` then has no effect on it.
  const app = await buildApp({
    databasePath: ':memory:',
    adminKey,
    now: () => clock,
    logStream: { write: (line: string) => void logLines.push(line) },
    ...options,
  });
  // Port 0 lets the system pick a free port, so several test servers can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // The port is known only now; a test that names its own public address keeps it.
  if (options.publicUrl === undefined) app.ctx.publicUrl = base;

  // Without a token the header is still sent, as `Bearer` with nothing after it.
  const headers = (token?: string) => ({
    'Content-type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token ?? ''}`,
  });

  const server: TestServer = {
    app,
    base,
    logLines,
    advance: (ms) => void (clock += ms),
    now: () => clock,
    api: async (path, body = {}, token) =>
      answer(
        await fetch(`${base}/api/${path}`, {
          method: 'POST',
          headers: headers(token),
          body: JSON.stringify(body),
        }),
      ),
    apiGet: async (path, token) =>
      answer(await fetch(`${base}/api/${path}`, { headers: headers(token) })),
    // The JSON content type goes out only with a body, because Fastify refuses an empty body
    // declared as JSON. Passing another `key` lets a test try a wrong one.
    admin: async (method, path, body, key = adminKey) =>
      answer(
        await fetch(`${base}/sandbox/admin/${path}`, {
          method,
          headers: {
            'x-admin-key': key,
            ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    requestCode: (mobile) =>
      server.api('user/get-otp', { mobile, country_code: '91', referral_code: '', signature: '' }),
    lastCode: async (mobile) => {
      const { body } = await server.admin('GET', `otp/${mobile}`);
      return (body.data as { code: string }).code;
    },
    verify: (mobile, otp, pushToken = '') =>
      server.api('user/verify-otp', {
        mobile,
        country_code: '91',
        otp,
        is_new: '1',
        token: pushToken,
        referral_code: '',
      }),
    signIn: async (mobile) => {
      // The code must be requested first, since `lastCode` reads back what this call created. Each
      // refusal throws with the server's message, so a failed sign-in shows up here and not later
      // as a missing token.
      const sent = await server.requestCode(mobile);
      if (sent.body.status !== 1) throw new Error(`get-otp refused: ${sent.body.message}`);
      const verified = await server.verify(mobile, await server.lastCode(mobile));
      if (verified.body.status !== 1)
        throw new Error(`verify-otp refused: ${verified.body.message}`);
      return (verified.body.data as { auth_token: string }).auth_token;
    },
    close: () => app.close(),
  };
  return server;
}
