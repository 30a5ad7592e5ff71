import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminKey, startServer, type TestServer } from '../testSupport';

// One request to each stand-in; every one answers 200 when the stand-ins are served.
const standInRequests: { method: string; path: string; body?: unknown }[] = [
  { method: 'GET', path: '/sandbox/admin/settings' },
  { method: 'GET', path: '/sandbox/admin/region' },
  { method: 'POST', path: '/sandbox/push/register', body: {} },
  { method: 'GET', path: '/sandbox/ifsc/HDFC0000001' },
  { method: 'GET', path: '/sandbox/payment-sheet' },
  { method: 'GET', path: '/sandbox/upi-app' },
  { method: 'GET', path: '/payment/generic/success' },
];

const send = (s: TestServer, { method, path, body }: (typeof standInRequests)[number]) =>
  fetch(`${s.base}${path}`, {
    method,
    headers: {
      'x-admin-key': adminKey,
      ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the stand-ins of outside parties', () => {
  let withStandIns: TestServer;
  let operatorOnly: TestServer;
  beforeAll(async () => {
    withStandIns = await startServer();
    operatorOnly = await startServer({ standIns: false });
  });
  afterAll(async () => {
    await withStandIns.close();
    await operatorOnly.close();
  });

  it.each(standInRequests)(
    '$method $path is served by default, and not without them',
    async (r) => {
      expect((await send(withStandIns, r)).status).toBe(200);
      expect((await send(operatorOnly, r)).status).toBe(404);
    },
  );

  it('leave the operator API whole: sign-in, markets, banners and the update package', async () => {
    const s = operatorOnly;
    const mobile = '9876543210';
    expect((await s.requestCode(mobile)).body.status).toBe(1);
    // No admin API to read the code from: the sandbox's SMS is the app's own record of it.
    const code = s.app.ctx.otp.lastCode(mobile)?.code;
    expect(code).toMatch(/^[0-9]{4,6}$/);
    const verified = await s.verify(mobile, code!);
    expect(verified.body.status).toBe(1);
    const token = (verified.body.data as { auth_token: string }).auth_token;

    const markets = await s.api('user/get-market-list', {}, token);
    expect(markets.http).toBe(200);
    expect(markets.body.status).toBe(1);
    expect((markets.body.data as unknown[]).length).toBeGreaterThan(0);

    const sliders = await s.apiGet('user/get-slider', token);
    const banner = (sliders.body.data as { image_url: string }[])[0].image_url;
    expect((await fetch(banner)).status).toBe(200);

    const update = await s.api('user/check-app-version', { version: 1 }, token);
    const link = (update.body.data as { link: string }).link;
    expect((await fetch(link)).status).toBe(200);
  });
});
