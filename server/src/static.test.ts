/*
 * Checks how the built client is served, against a real server and a temporary folder that
 * imitates a build. `beforeAll` fills the folder and starts one server on it, which most of the
 * HTTP tests share, so a test that changes a file has to put it back. The table for
 * `developmentEnvFor` needs no server and calls the function directly. Some tests go through
 * `fetch`; those that depend on the exact encoding use `rawGet`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request as httpRequest } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { developmentEnvFor } from './envFile';
import { startServer, type TestServer } from './testSupport';

/**
 * Read from the app's own folder rather than copied here, so the rewriting test fails if the
 * shipped addresses and the ones `developmentEnvFor` recognises drift apart.
 */
const shippedFile = readFileSync(
  path.resolve(import.meta.dirname, '..', '..', 'app', 'public', '.env.development'),
  'utf8',
);

let dir: string;
let s: TestServer;
/**
 * The same text is written plain, as brotli and as gzip, so whichever variant is sent must decode
 * back to this string.
 */
const chunk = `export const rows = ${JSON.stringify(Array(200).fill('a row of the chunk'))};\n`;

/** A raw GET (fetch would decode the body and hide which file was sent). */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Node's `http` client leaves the body compressed. The parts are joined as bytes, since decoding
  // each one as text would corrupt compressed data.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-client-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zandrel</title>');
  writeFileSync(
    path.join(dir, '.env.development'),
    'SERVER_BASE_URL=http://localhost:3000/api/\nSANDBOX_BASE_URL=http://localhost:3000/sandbox/\n',
  );
  // The outside origin here differs from the server's own, so the policy test can tell which
  // environment file an allowed source came from.
  writeFileSync(
    path.join(dir, '.env.production'),
    'SERVER_BASE_URL=https://operator.example/api/\n',
  );
  mkdirSync(path.join(dir, 'build'));
  writeFileSync(path.join(dir, 'build', 'index-AbC123.js'), chunk);
  writeFileSync(path.join(dir, 'build', 'index-AbC123.js.br'), brotliCompressSync(chunk));
  writeFileSync(path.join(dir, 'build', 'index-AbC123.js.gz'), gzipSync(chunk));
  // These hidden files really exist, so a 404 for them proves that the path filter works and not
  // merely that nothing was there.
  writeFileSync(path.join(dir, '.htpasswd'), 'secret');
  mkdirSync(path.join(dir, '.git'));
  writeFileSync(path.join(dir, '.git', 'config'), 'secret');
  mkdirSync(path.join(dir, 'assets', 'icons'), { recursive: true });
  writeFileSync(path.join(dir, 'assets', 'icons', 'info.png'), 'png');
  // Started only after the files are written: the server looks for `index.html` once, while
  // registering its routes, and would otherwise offer just the 503 answer.
  s = await startServer({ clientDir: dir });
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the development file for this server', () => {
  // Differs from the shipped address in both host and port, so a rewritten line cannot be mistaken
  // for an untouched one.
  const own = 'http://10.0.0.5:3101';
  // The first two texts are rewritten, with comments and CRLF line ends kept. The last three come
  // back unchanged: one edited address is enough to leave the whole text alone, even a server line
  // that still has its shipped value.
  it.each([
    [
      'the shipped addresses, with comments and CRLF',
      '# dev\r\nSERVER_BASE_URL=http://localhost:3000/api/\r\nSANDBOX_BASE_URL=http://localhost:3000/sandbox/\r\n',
      `# dev\r\nSERVER_BASE_URL=${own}/api/\r\nSANDBOX_BASE_URL=${own}/sandbox/\r\n`,
    ],
    [
      'only the server line',
      'SERVER_BASE_URL=http://localhost:3000/api/',
      `SERVER_BASE_URL=${own}/api/`,
    ],
    [
      'an edited stand-in address',
      'SERVER_BASE_URL=http://localhost:3000/api/\nSANDBOX_BASE_URL=http://127.0.0.1:3000/sandbox/\n',
      'SERVER_BASE_URL=http://localhost:3000/api/\nSANDBOX_BASE_URL=http://127.0.0.1:3000/sandbox/\n',
    ],
    [
      'an operator address',
      'SERVER_BASE_URL=https://operator.example/api/\n',
      'SERVER_BASE_URL=https://operator.example/api/\n',
    ],
    [
      'no server line',
      'SANDBOX_BASE_URL=http://localhost:3000/sandbox/',
      'SANDBOX_BASE_URL=http://localhost:3000/sandbox/',
    ],
  ])('%s', (_case, text, served) => {
    expect(developmentEnvFor(text, own)).toBe(served);
  });
});

describe('serving the built client', () => {
  it('answers index.html at "/"', async () => {
    const res = await fetch(`${s.base}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Zandrel</title>');
  });

  it('serves the production environment file as it stands', async () => {
    const res = await fetch(`${s.base}/.env.production`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('SERVER_BASE_URL=https://operator.example/api/\n');
  });

  it('answers the shipped development file with its own address, and an edited one as it stands', async () => {
    const file = path.join(dir, '.env.development');
    // Fetches anew on each call. The route reads the file per request, so the edits below show
    // without a restart.
    const served = async () => {
      const res = await fetch(`${s.base}/.env.development`);
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      return res.text();
    };
    const before = readFileSync(file, 'utf8');
    // Restores the file even when an assertion fails, because later tests read the same folder and
    // the policy test relies on its original addresses.
    onTestFinished(() => writeFileSync(file, before));
    writeFileSync(file, shippedFile);
    const own = await served();
    // The line breaks on both sides make this match a whole line, not an address inside a comment.
    expect(own).toContain(`\nSERVER_BASE_URL=${s.base}/api/\n`);
    expect(own).toContain(`\nSANDBOX_BASE_URL=${s.base}/sandbox/\n`);
    expect(own).not.toContain('localhost:3000');

    // Only the server address changes. The sandbox line keeps its shipped value and must still be
    // served as written.
    const edited = shippedFile.replace(
      'SERVER_BASE_URL=http://localhost:3000/api/',
      'SERVER_BASE_URL=http://192.168.1.20:3000/api/',
    );
    writeFileSync(file, edited);
    expect(await served()).toBe(edited);
  });

  it('serves asset sub-folders', async () => {
    expect((await fetch(`${s.base}/assets/icons/info.png`)).status).toBe(200);
  });

  // The first two exist but are filtered, the third is absent. All get the same answer, so a reply
  // does not tell a hidden file from a missing one.
  it.each(['/.htpasswd', '/.git/config', '/missing.js'])(
    'keeps %s out with a plain 404',
    async (p) => {
      const res = await fetch(`${s.base}${p}`);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('Not Found');
    },
  );

  it('still answers the operator API beside the client', async () => {
    expect((await s.api('user/get-game-setting')).body.status).toBe(1);
  });

  it('says how to build the client when there is none', async () => {
    // Needs a server of its own, because the choice between client and build hint is made once, at
    // start.
    const bare = await startServer({ clientDir: path.join(dir, 'no-such-folder') });
    try {
      const res = await fetch(`${bare.base}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/npm run build/);
    } finally {
      await bare.close();
    }
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the build file the browser takes (accept-encoding %s)', async (accept, encoding) => {
    const res = await rawGet(`${s.base}/build/index-AbC123.js`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected for the uncompressed answer too: without `Vary`, a shared cache could hand a brotli
    // copy to a browser that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(decoded.toString()).toBe(chunk);
  });

  // Only the content-named file may be kept for a year without asking (31,536,000 s is 365 days).
  // `no-cache` still allows storing, but the browser must check with the server before reuse, so a
  // new build or an edited environment file is noticed.
  it.each([
    ['/build/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/.env.development', 'no-cache'],
    ['/.env.production', 'no-cache'],
  ])('caches %s as %s', async (file, rule) => {
    const res = await rawGet(`${s.base}${file}`, { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(rule);
  });

  it('guards the client page and lets it reach the operator servers its environment names', async () => {
    const res = await fetch(`${s.base}/`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const policy = directives(res.headers.get('content-security-policy') ?? '');
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Both addresses in the development file share one origin, which is therefore listed once.
    // `toEqual` also fixes the order: own origin first, then the production file's.
    for (const name of ['connect-src', 'frame-src'])
      // The development file names the shipped address, served as this server's own.
      expect(policy.get(name)).toEqual(["'self'", s.base, 'https://operator.example']);
  });

  it('keeps answers to signed-in requests out of caches, and only those', async () => {
    const token = await s.signIn('9876500001');
    const signedIn = await fetch(`${s.base}/api/user/get-wallet-amount`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.headers.get('cache-control')).toBe('no-store');
    expect(signedIn.headers.get('x-content-type-options')).toBe('nosniff');
    // Sent without an Authorization header, this answer must carry no Cache-Control at all, which
    // `get` reports as null.
    const anonymous = await fetch(`${s.base}/api/user/get-game-setting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(anonymous.status).toBe(200);
    expect(anonymous.headers.get('cache-control')).toBeNull();
  });
});

/**
 * Splits a policy into directive name and sources: `script-src 'self'; object-src 'none'` gives
 * two entries, each with a one-element list. A trailing semicolon leaves an empty part, which the
 * filter drops.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}
