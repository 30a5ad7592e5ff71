import { describe, expect, it } from 'vitest';
import {
  clockFrom,
  maxConnectionsFrom,
  openFilesWarning,
  otherOriginsFrom,
  publicUrlFrom,
  tokenLifetimesFrom,
} from './startConfig';

const day = 24 * 60 * 60 * 1000;

describe('the public address', () => {
  // A configured address wins over host and port, and loses outer spaces and the trailing slash. A
  // bare IPv6 host gets brackets, since its colons would run into the port.
  it.each([
    [{}, 'localhost', 3101, 'http://localhost:3101'],
    [{}, '0.0.0.0', 3000, 'http://localhost:3000'],
    [{}, '::', 3000, 'http://localhost:3000'],
    [{}, '192.168.1.5', 3000, 'http://192.168.1.5:3000'],
    [{}, '::1', 3000, 'http://[::1]:3000'],
    [{ ZANDREL_PUBLIC_URL: 'https://play.example/' }, '0.0.0.0', 3000, 'https://play.example'],
    [{ ZANDREL_PUBLIC_URL: ' http://10.0.0.2:8080 ' }, 'localhost', 3000, 'http://10.0.0.2:8080'],
  ])('%j on %s:%i is %s', (env, host, port, url) => {
    expect(publicUrlFrom(env, host, port)).toBe(url);
  });

  // One value per reason: unparsable, wrong scheme, a path, a query.
  it.each(['not a url', 'ftp://x.example', 'https://x.example/api/', 'http://x.example/?a=1'])(
    'refuses ZANDREL_PUBLIC_URL=%s',
    (value) => {
      expect(() => publicUrlFrom({ ZANDREL_PUBLIC_URL: value }, 'localhost', 3000)).toThrow(
        /ZANDREL_PUBLIC_URL must be/,
      );
    },
  );
});

describe('the other addresses of a local listener', () => {
  const loopback = (port: number) => [
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
    `http://[::1]:${port}`,
  ];
  it.each([
    ['localhost', 3000, 'http://localhost:3000', loopback(3000).slice(1)],
    ['127.0.0.1', 3101, 'http://127.0.0.1:3101', [loopback(3101)[0], loopback(3101)[2]]],
    ['0.0.0.0', 3000, 'http://localhost:3000', loopback(3000).slice(1)],
    ['localhost', 3000, 'https://play.example', loopback(3000)],
    ['192.168.1.5', 3000, 'http://192.168.1.5:3000', []],
  ])('%s:%i published as %s also answers on %j', (host, port, publicUrl, others) => {
    expect(otherOriginsFrom(host, port, publicUrl)).toEqual(others);
  });
});

describe('token lifetimes', () => {
  it('default to 30 days from sign-in and 7 days idle, and read days from the environment', () => {
    expect(tokenLifetimesFrom({})).toEqual({ absoluteMs: 30 * day, idleMs: 7 * day });
    expect(
      tokenLifetimesFrom({ ZANDREL_TOKEN_MAX_AGE_DAYS: '90', ZANDREL_TOKEN_IDLE_DAYS: '0.5' }),
    ).toEqual({ absoluteMs: 90 * day, idleMs: day / 2 });
  });

  // `week` becomes NaN and fails the finite check; 0 and -1 fail the positive one.
  it.each(['0', '-1', 'week'])('refuses %s days', (value) => {
    expect(() => tokenLifetimesFrom({ ZANDREL_TOKEN_IDLE_DAYS: value })).toThrow(
      /ZANDREL_TOKEN_IDLE_DAYS must be a positive number of days/,
    );
  });
});

describe('the sandbox clock', () => {
  it('is the real clock unless a start is named', () => {
    const real = () => 1_700_000_000_000;
    expect(clockFrom({}, real)).toBe(real);
    expect(clockFrom({ ZANDREL_CLOCK_START: ' ' }, real)).toBe(real);
  });

  it('starts at the named instant and runs at the real pace', () => {
    let real = 1_700_000_000_000;
    const now = clockFrom({ ZANDREL_CLOCK_START: '2028-02-29T23:59:30+05:30' }, () => real);
    expect(new Date(now()).toISOString()).toBe('2028-02-29T18:29:30.000Z');
    real += 45_000;
    expect(new Date(now()).toISOString()).toBe('2028-02-29T18:30:15.000Z');
  });

  it.each(['tomorrow', '2028-02-29T23:59:30', '2027-02-29T10:00:00Z'])(
    'refuses ZANDREL_CLOCK_START=%s',
    (value) => {
      expect(() => clockFrom({ ZANDREL_CLOCK_START: value })).toThrow(/ZANDREL_CLOCK_START/);
    },
  );
});

describe('the connection cap', () => {
  it('leaves room for 10,000 waiting push polls unless set', () => {
    expect(maxConnectionsFrom({})).toBe(12_000);
    expect(maxConnectionsFrom({ ZANDREL_MAX_CONNECTIONS: ' ' })).toBe(12_000);
  });

  it.each([
    ['500', 500],
    [' 25000 ', 25_000],
  ])('reads ZANDREL_MAX_CONNECTIONS=%j as %i', (value, cap) => {
    expect(maxConnectionsFrom({ ZANDREL_MAX_CONNECTIONS: value })).toBe(cap);
  });

  it.each(['0', '-5', '1.5', '1e4', '12,000', 'many', '99999999999999999999'])(
    'refuses ZANDREL_MAX_CONNECTIONS=%s',
    (value) => {
      expect(() => maxConnectionsFrom({ ZANDREL_MAX_CONNECTIONS: value })).toThrow(
        /ZANDREL_MAX_CONNECTIONS must be a whole number above 0/,
      );
    },
  );
});

describe('the open-files check', () => {
  const limits = (soft: string, hard: string) =>
    'Limit                     Soft Limit           Hard Limit           Units     \n' +
    'Max processes             63704                63704                processes \n' +
    `Max open files            ${soft.padEnd(20)} ${hard.padEnd(20)} files     \n`;

  it.each([
    ['a soft limit above the cap and its spares', false, limits('20000', '20000')],
    ['no limit', false, limits('unlimited', 'unlimited')],
    ['an unknown limit', false, undefined],
    ['a soft limit below the cap', true, limits('1024', '524288')],
    ['a soft limit equal to the cap', true, limits('12000', '12000')],
  ])('%s: warns %s', (_case, warns, text) => {
    const warning = openFilesWarning(text, 12_000);
    if (warns) expect(warning).toMatch(/may open \d+ files .*ulimit -n 12128/);
    else expect(warning).toBeUndefined();
  });
});
