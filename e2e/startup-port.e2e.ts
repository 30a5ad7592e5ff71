/*
 * Starts a second sandbox on a port of its own and walks the phone-and-OTP sign-in in a browser
 * against the client it serves. The page's API and sandbox calls are collected on the way, so the
 * end of the test can require that they all went to this instance. The instance is shared through
 * one variable that the before and after hooks fill and stop.
 */
import { expect, test } from '@playwright/test';
import { startOwnSandbox, type OwnSandbox } from './support/ownSandbox';
import { consoleErrors, placeDevice, snap } from './support/sandbox';

// Its own port, next to the suite's: the client is served exactly as built, env file unedited.
const port = Number(process.env.E2E_PORT ?? 3199) + 100;
let own: OwnSandbox;

test.beforeAll(async () => {
  own = await startOwnSandbox(port);
});
test.afterAll(async () => {
  // The variable is still undefined when the start failed, and the optional call then keeps the
  // cleanup from adding a second error.
  await own?.stop();
});

test('a sandbox started on another port serves a client that signs in against it', async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  const calls: string[] = [];
  // Attached before the navigation, so calls made while the client starts are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/api/') || r.url().includes('/sandbox/')) calls.push(r.url());
  });
  await placeDevice(context, 'inside');

  await page.goto(`${own.base}/`);
  const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await phone.pressSequentially('9123456780');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get OTP' }).click();

  const code = page.getByRole('textbox', { name: /Enter the code sent to/ });
  await expect(code).toBeVisible();
  // The code is read from the sandbox's own log line, as a person running it would.
  const sent = () => /sandbox OTP for 9123456780: (\d{6})/.exec(own.log())?.[1] ?? '';
  // The log line may arrive after the code field shows; until then the reader yields an empty
  // string and the poll tries again.
  await expect.poll(sent).toMatch(/^\d{6}$/);
  await code.pressSequentially(sent());
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Set up your profile' })).toBeVisible();
  await snap(page, 'startup-port-signed-in');
  expect(calls.some((url) => url.endsWith('/api/user/verify-otp'))).toBe(true);
  // The slash after the base matters: without it, port 3299 would also accept an address on port
  // 32990.
  for (const url of calls) expect(url.startsWith(`${own.base}/`)).toBe(true);
  expect(errors).toEqual([]);
});
