import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './testSupport';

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

describe('serving the built client', () => {
  it('answers index.html at "/"', async () => {
    const res = await fetch(`${s.base}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Zandrel</title>');
  });

  it.each([
    ['/.env.development', 'SERVER_BASE_URL=http://localhost:3000/api/'],
    ['/.env.production', 'SERVER_BASE_URL=https://operator.example/api/'],
  ])('serves the environment file %s', async (file, line) => {
    const res = await fetch(`${s.base}${file}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(line);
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
