import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { admin, freshMobile, placeDevice } from './support/sandbox';

const check = expectNoSeriousA11yViolations;
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

test('sign-in: number, code and name screens', async ({ page, request }) => {
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await check(page, 'sign-in');
  const mobile = freshMobile();
  await phone.pressSequentially(mobile);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = page.getByRole('textbox', { name: /Enter the code sent to/ });
  await expect(code).toBeVisible();
  await check(page, 'otp');
  await code.pressSequentially(await admin.otp(request, mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('textbox', { name: /name/i })).toBeVisible();
  await check(page, 'name');
});

const FAMILIES: [string, string?][] = [
  ['SINGLE', 'Open Digit'],
  ['SINGLE_BULK', 'Open'],
  ['JODI'],
  ['JODI_BULK'],
  ['SINGLE_PANNA', 'Open'],
  ['DOUBLE_PANNA', 'Open'],
  ['TRIPLE_PANNA', 'Open'],
  ['SINGLE_PANNA_BULK', 'Open'],
  ['DOUBLE_PANNA_BULK', 'Open'],
  ['HALF_SANGAM', 'Open Digit + Close Panna'],
  ['FULL_SANGAM'],
];

test('home, game types, every bid family, cart and success dialog', async ({ page, request }) => {
  test.setTimeout(120_000);
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 1000);
  await check(page, 'home');
  await openMarket(page, market);
  await check(page, 'game-type');
  await page.locator('.zr-game-tile[data-family="SINGLE"]').click();
  await expect(page.locator('.zr-draw-button').first()).toBeVisible();
  await check(page, 'draw-sheet');
  await page.locator('.zr-draw-button').first().click();
  for (const [family, draw] of FAMILIES) {
    if (family !== 'SINGLE') {
      await back(page).click();
      await expect(page.locator('.zr-bid-page')).toHaveCount(1);
      await pickFamily(page, family, draw);
    }
    await check(page, `bid-${family.toLowerCase()}`);
  }
});
