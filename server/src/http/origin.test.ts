/*
 * Checks that the origin in links handed to a client follows the Host header only when it names an
 * address the server is configured with, and is otherwise the public one. Each host in the table
 * is tried on three answers: the checkout link, the redirect after payment and the served
 * environment file. The server runs on a temporary client directory holding just a page and that
 * environment file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedDefaults } from '../envFile';
import { startServer, type TestServer } from '../testSupport';

// The server answers on its public address and on the loopback names of its listener; a Host
// header naming anything else must not reach a link the client opens.
const publicUrl = 'http://localhost:3000';
const otherOrigins = ['http://127.0.0.1:3000', 'http://[::1]:3000'];

let s: TestServer;
let token: string;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zandrel-origin-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>client</title>');
  // The file starts with the shipped defaults, so the addresses expected below must be put in by
  // the server as it serves the file.
  writeFileSync(
    path.join(dir, '.env.development'),
    Object.entries(shippedDefaults)
      .map(([key, value]) => `${key}=${value}\n`)
      .join(''),
  );
  s = await startServer({ publicUrl, otherOrigins, clientDir: dir });
  token = await s.signIn('9400000301');
  // Makes the gateway active before any test asks it for a checkout page.
  await s.admin('PATCH', 'settings', { active_gateway: 'MAGICPAY' });
});
afterAll(async () => {
  // The server is closed before the directory it serves from is deleted.
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

const hosts: [string, string, string][] = [
  ['a foreign host', 'evil.example', publicUrl],
  ['a foreign host on our port', 'evil.example:3000', publicUrl],
  ['the public address', 'localhost:3000', publicUrl],
  ['the loopback address', '127.0.0.1:3000', 'http://127.0.0.1:3000'],
  ['the IPv6 loopback address', '[::1]:3000', 'http://[::1]:3000'],
  ['the loopback address on another port', '127.0.0.1:4000', publicUrl],
];

/**
 * `host` comes last so that nothing in `extra` can replace it.
 */
const headersFor = (host: string, extra: Record<string, string> = {}) => ({ ...extra, host });

/**
 * Asks for a payment as the signed-in player and returns the checkout link. The request is
 * injected into the app, so the Host can name any address without a connection to it.
 */
async function checkoutPage(host: string): Promise<URL> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/user/get-payment-url-amez-world',
    headers: headersFor(host, {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    }),
    payload: { amount: 500, type: 'MAGICPAY' },
  });
  return new URL((res.json() as { data: { data: { sdkUrl: string } } }).data.data.sdkUrl);
}

describe.each(hosts)('asked with %s', (_case, host, origin) => {
  it(`links the checkout page at ${origin}`, async () => {
    expect((await checkoutPage(host)).origin).toBe(origin);
  });

  it(`sends the paid checkout back to ${origin}`, async () => {
    // The page is always requested through the public address, so the redirect can follow the
    // tested host only by way of the payment request's own header.
    const page = await checkoutPage('localhost:3000');
    const paid = await s.app.inject({
      method: 'POST',
      url: `${page.pathname}/pay`,
      headers: headersFor(host),
    });
    expect(paid.statusCode).toBe(303);
    expect(new URL(String(paid.headers.location)).origin).toBe(origin);
  });

  it(`serves a client that talks to ${origin}`, async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/.env.development',
      headers: headersFor(host),
    });
    expect(res.body).toContain(`SERVER_BASE_URL=${origin}/api/`);
    expect(res.body).toContain(`SANDBOX_BASE_URL=${origin}/sandbox/`);
  });
});
