import { defaultTokenLifetimes, type TokenLifetimes } from './db/tokens';
import { softOpenFilesLimit } from './http/descriptorTable';

type Env = Record<string, string | undefined>;

/** Addresses a server listens on that no browser can reach it at. */
const wildcardHosts = new Set(['0.0.0.0', '::', '[::]', '']);

/**
 * The origin players reach the server at: ZANDREL_PUBLIC_URL when set (behind a proxy, on a LAN
 * address), else the listening host and port, with a wildcard host read as localhost.
 */
export function publicUrlFrom(env: Env, host: string, port: number): string {
  const configured = env.ZANDREL_PUBLIC_URL?.trim();
  if (configured) {
    let url: URL;
    try {
      url = new URL(configured);
    } catch {
      throw new Error(`ZANDREL_PUBLIC_URL must be an address such as http://192.168.1.5:3000`);
    }
    if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search) {
      throw new Error(
        `ZANDREL_PUBLIC_URL must be an http(s) origin without a path, got ${configured}`,
      );
    }
    return url.origin;
  }
  const name = wildcardHosts.has(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/**
 * The other origins a browser on this machine reaches a local listener at: `localhost` answers on
 * 127.0.0.1 and ::1 too, and each name is an origin of its own to the browser.
 */
export function otherOriginsFrom(host: string, port: number, publicUrl: string): string[] {
  if (!loopbackHosts.has(host) && !wildcardHosts.has(host)) return [];
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`].filter(
    (origin) => origin !== publicUrl,
  );
}

const day = 24 * 60 * 60 * 1000;

function days(env: Env, key: string, fallbackMs: number): number {
  const text = env[key]?.trim();
  if (!text) return fallbackMs;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${key} must be a positive number of days, got ${text}`);
  }
  return value * day;
}

/** Token lifetimes in days from ZANDREL_TOKEN_MAX_AGE_DAYS and ZANDREL_TOKEN_IDLE_DAYS. */
export function tokenLifetimesFrom(env: Env): TokenLifetimes {
  return {
    absoluteMs: days(env, 'ZANDREL_TOKEN_MAX_AGE_DAYS', defaultTokenLifetimes.absoluteMs),
    idleMs: days(env, 'ZANDREL_TOKEN_IDLE_DAYS', defaultTokenLifetimes.idleMs),
  };
}

/**
 * The sandbox's clock: real time, or, with ZANDREL_CLOCK_START (an ISO instant), a clock that
 * starts there and runs at the real pace, so a demo or a test can stand on any day and hour.
 */
export function clockFrom(env: Env, realNow: () => number = Date.now): () => number {
  const text = env.ZANDREL_CLOCK_START?.trim();
  if (!text) return realNow;
  // A zone is required: an instant without one would mean different moments on different hosts.
  const written = /^(\d{4})-(\d{2})-(\d{2})T.*(Z|[+-]\d{2}:\d{2})$/.exec(text);
  const start = written ? Date.parse(text) : NaN;
  // Date.parse rolls 29 February of a common year over to 1 March; such a day is refused.
  const [, y, m, d] = written ?? [];
  const realDay =
    written !== null &&
    new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDate() === Number(d);
  if (!Number.isFinite(start) || !realDay) {
    throw new Error(
      `ZANDREL_CLOCK_START must be an instant with its zone, such as 2028-02-29T23:59:30+05:30, got ${text}`,
    );
  }
  const offset = start - realNow();
  return () => realNow() + offset;
}

/**
 * Sockets the server holds open at once. Every device waiting on a push poll holds one, so the
 * default leaves room for 10,000 of them beside the players' own requests.
 */
export const defaultMaxConnections = 12_000;

/** The connection cap from ZANDREL_MAX_CONNECTIONS, else the default. */
export function maxConnectionsFrom(env: Env): number {
  const text = env.ZANDREL_MAX_CONNECTIONS?.trim();
  if (!text) return defaultMaxConnections;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0 || !/^\d+$/.test(text)) {
    throw new Error(`ZANDREL_MAX_CONNECTIONS must be a whole number above 0, got ${text}`);
  }
  return value;
}

/**
 * Descriptors the server needs beyond its sockets: the database, its log, stdio, the client's
 * files, and the 64 descriptors of its listening socket.
 */
export const spareDescriptors = 128;

/**
 * A warning when the process may open fewer files than the cap needs (each socket is one), read
 * from a /proc/self/limits text; undefined when the limit suffices or is unknown.
 */
export function openFilesWarning(limitsText: string | undefined, cap: number): string | undefined {
  const soft = softOpenFilesLimit(limitsText);
  if (soft === undefined) return undefined;
  const needed = cap + spareDescriptors;
  if (soft >= needed) return undefined;
  return (
    `this process may open ${soft} files but ZANDREL_MAX_CONNECTIONS=${cap} needs about ${needed}: ` +
    `raise the limit (ulimit -n ${needed}, LimitNOFILE= in a systemd unit) or lower the cap`
  );
}
