import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentEnvFor } from './envFile';
import { startServer, type TestServer } from './testSupport';

const shippedFile = readFileSync(
  path.resolve(import.meta.dirname, '..', '..', 'app', 'public', '.env.development'),
  'utf8',
);

let dir: string;
let s: TestServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-client-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zandrel</title>');
  writeFileSync(path.join(dir, '.env.development'), 'SERVER_BASE_URL=http://localhost:3000/api/\n');
  writeFileSync(
    path.join(dir, '.env.production'),
    'SERVER_BASE_URL=https://operator.example/api/\n',
  );
  writeFileSync(path.join(dir, '.htpasswd'), 'secret');
  mkdirSync(path.join(dir, '.git'));
  writeFileSync(path.join(dir, '.git', 'config'), 'secret');
  mkdirSync(path.join(dir, 'assets', 'icons'), { recursive: true });
  writeFileSync(path.join(dir, 'assets', 'icons', 'info.png'), 'png');
  s = await startServer({ clientDir: dir });
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the development file for this server', () => {
  const own = 'http://10.0.0.5:3101';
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
    const served = async () => {
      const res = await fetch(`${s.base}/.env.development`);
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      return res.text();
    };
    writeFileSync(file, shippedFile);
    const own = await served();
    expect(own).toContain(`\nSERVER_BASE_URL=${s.base}/api/\n`);
    expect(own).toContain(`\nSANDBOX_BASE_URL=${s.base}/sandbox/\n`);
    expect(own).not.toContain('localhost:3000');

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
    const bare = await startServer({ clientDir: path.join(dir, 'no-such-folder') });
    try {
      const res = await fetch(`${bare.base}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/npm run build/);
    } finally {
      await bare.close();
    }
  });
});
