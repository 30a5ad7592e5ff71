import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';

let dir: string;
// Runs at file level, so the folder exists before either suite starts a server on it.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-console-'));
  mkdirSync(path.join(dir, 'build'));
  writeFileSync(path.join(dir, 'console.html'), '<!doctype html><title>console</title>');
  writeFileSync(path.join(dir, 'build', 'console-abc.js'), 'export {};');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the operator console page', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ consoleDir: dir });
  });
  afterAll(() => s.close());

  it('is served with a policy that keeps it to this server and out of frames', async () => {
    const page = await fetch(`${s.base}/sandbox/console/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>console</title>');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('answers the address without its slash with the page address', async () => {
    // Without `manual`, fetch would follow the redirect and the 302 could not be seen.
    const answer = await fetch(`${s.base}/sandbox/console`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('/sandbox/console/');
  });

  it('serves its hashed files for a year and nothing outside its folder', async () => {
    const file = await fetch(`${s.base}/sandbox/console/build/console-abc.js`);
    expect(file.status).toBe(200);
    expect(file.headers.get('cache-control')).toContain('immutable');
    // The slashes are encoded because fetch resolves a plain `../` itself, and the server would
    // never see the attempt to climb out.
    const escape = await fetch(`${s.base}/sandbox/console/..%2f..%2fpackage.json`);
    expect(escape.status).toBe(404);
  });
});

describe('without a built console', () => {
  it('says how to build it', async () => {
    // `missing` is never created, so this server has no page to send and answers 503.
    const s = await startServer({ consoleDir: path.join(dir, 'missing') });
    try {
      const page = await fetch(`${s.base}/sandbox/console/`);
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('npm run build');
    } finally {
      await s.close();
    }
  });

  it('is not served when the stand-ins are off', async () => {
    // The folder does hold a page here, so the 404 comes from the switch; a missing build would
    // give 503.
    const s = await startServer({ consoleDir: dir, standIns: false });
    try {
      expect((await fetch(`${s.base}/sandbox/console/`)).status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
