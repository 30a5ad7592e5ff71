/*
 * Switches the active gateway on the console's settings page and follows the change to the
 * settings a player is served, the reloaded page and the audit log. The sandbox in `own` is
 * started before the test and stopped after it, and all addresses are built on its base. The
 * player's settings are read before and after the save, so the difference comes from the console.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { useConsoleViewport } from './support/console';
import { playerOf, startOwnSandbox, type OwnSandbox } from './support/ownSandbox';

// Every player's gateway is one setting: switched on the shared sandbox it would pull the
// other journeys' deposits along, so this journey runs a sandbox of its own.
const port = Number(process.env.E2E_PORT ?? 3199) + 103;
let own: OwnSandbox;

useConsoleViewport();
test.beforeAll(async () => {
  own = await startOwnSandbox(port);
});
test.afterAll(async () => {
  // afterAll also runs when beforeAll failed, and then `own` was not set.
  await own?.stop();
});

test('the operator switches every player’s gateway and its modes', async ({ page, request }) => {
  const player = await playerOf(own, request, '9812300001');
  // Asks with the player's token, so the answer is what the app would get and not the console's
  // view.
  const settingsOf = async () => {
    const answer = await request.post(`${own.base}/api/user/get-game-setting`, {
      headers: { Authorization: `Bearer ${player.token}` },
      data: {},
    });
    return ((await answer.json()) as { data: Record<string, unknown> }).data;
  };
  const before = await settingsOf();
  // Were WOWPAY active already, the checks after the save would pass without any switch.
  expect(before.active_gateway).not.toBe('WOWPAY');

  await page.goto(`${own.base}/sandbox/console/#settings`);
  await page.getByLabel('Admin key').fill(own.adminKey);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();

  await page.getByLabel('Active gateway').selectOption('WOWPAY');
  const intent = page.getByLabel('Pay in a UPI app (is_intent)');
  const collect = page.getByLabel('Pay by UPI ID (is_collect)');
  // setChecked brings a box to the given state whatever it was before, so the defaults do not
  // matter.
  await intent.setChecked(true);
  await collect.setChecked(false);
  await page.getByRole('button', { name: 'Save gateway' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Gateway saved' })).toHaveText(
    'Gateway saved: players now pay through WOWPAY.',
  );
  await expectNoSeriousA11yViolations(page, 'console gateway saved');

  expect(await settingsOf()).toMatchObject({
    active_gateway: 'WOWPAY',
    is_intent: true,
    is_collect: false,
  });

  // The page read again shows what is now in force.
  await page.reload();
  await expect(page.getByLabel('Active gateway')).toHaveValue('WOWPAY');

  const audit = await request.get(`${own.base}/sandbox/admin/audit?kind=settings.update`, {
    headers: { 'x-admin-key': own.adminKey },
  });
  const { entries } = (
    (await audit.json()) as {
      data: { entries: { target: string; status: number; change: unknown }[] };
    }
  ).data;
  // One save makes one entry. The exact count works because no other journey writes to this
  // sandbox.
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ target: 'settings', status: 200 });
  expect(JSON.stringify(entries[0].change)).toContain('WOWPAY');
});
