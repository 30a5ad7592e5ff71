import { expect, test } from '@playwright/test';
import { playerOf, startOwnSandbox, type OwnSandbox } from './support/ownSandbox';
import { consoleErrors, placeDevice, snap, storeSession } from './support/sandbox';
import {
  addCashButton,
  checkoutFrame,
  firstTransaction,
  openAddFunds,
  pageProblems,
} from './support/wallet';

// Its own port, next to the suite's: the client is served exactly as built, env file unedited.
const port = Number(process.env.E2E_PORT ?? 3199) + 100;
let own: OwnSandbox;
// One sandbox on that port for the file: its journeys run one after the other.
test.describe.configure({ mode: 'default' });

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

test('opened at the loopback address, a deposit’s checkout page loads, is paid and comes back', async ({
  page,
  context,
  request,
}) => {
  const problems = pageProblems(page);
  const player = await playerOf(own, request, '9123456781');
  await storeSession(context, player);
  await placeDevice(context, 'inside');
  // The address Node binds for "localhost", which a person may well type.
  const loopback = own.base.replace('//localhost:', '//127.0.0.1:');
  await page.goto(`${loopback}/`);
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await openAddFunds(page);
  await page.getByRole('button', { name: '₹500', exact: true }).click();
  await addCashButton(page).click();

  const frame = checkoutFrame(page);
  await expect(frame.getByTestId('amount')).toHaveText('₹500.00');
  await snap(page, 'startup-loopback-checkout');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('tab', { name: 'Transactions', selected: true })).toBeVisible();
  const row = await firstTransaction(page);
  await expect(row).toHaveAttribute('data-status', 'success');
  await snap(page, 'startup-loopback-paid');
  expect(problems).toEqual({ console: [], failed: [] });

  // The log names one address for the server: the banner's.
  const addresses = new Set(own.log().match(/https?:\/\/[^\s/]+/g));
  expect([...addresses]).toEqual([own.base]);
});
