/*
 * Ends a session in three ways and checks what is left: a logout from the menu, a change made in
 * another tab, and a 401 while a code is checked. Each must bring back the phone field with a
 * route count of 1, so no earlier screen stays stacked beneath it. The logout test also asks the
 * server directly whether each token still works.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { newPlayerOnHome, openAppAs, openMenu, settled } from './support/account';
import { admin, baseUrl, createPlayer, freshMobile, placeDevice, snap } from './support/sandbox';

test.use({ screenshot: 'only-on-failure' });

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Enter your phone number' });
/**
 * Gives the attribute as it stands, a string, without waiting for a particular value. Callers
 * therefore wait for the phone field first and compare with '1'.
 */
const routeCount = (page: Page) => page.locator('.zr-stack').getAttribute('data-route-count');

/**
 * Returns the status instead of failing on it, as a 401 is an expected answer here.
 */
const walletStatus = async (request: APIRequestContext, token: string) =>
  (
    await request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
      data: {},
      headers: { Authorization: `Bearer ${token}` },
    })
  ).status();

/**
 * The first button opens a confirmation, and the second, looked up inside the dialog, confirms it.
 * Returning only once the phone field shows lets callers check the result at once.
 */
async function logOutFromMenu(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(phoneField(page)).toBeVisible();
}

test('logging out from the menu revokes the token on the server; other devices stay signed in', async ({
  page,
  request,
}) => {
  const player = await newPlayerOnHome(page, request);
  // The same mobile number signed in again, which gives a second token to compare with the first.
  const otherDevice = await createPlayer(request, { mobile: player.mobile });
  expect(await walletStatus(request, player.token)).toBe(200);

  // Listening starts before the logout, since a response that arrived earlier would be missed.
  const revoked = page.waitForResponse((r) => r.url().endsWith('/api/user/logout'));
  await logOutFromMenu(page);
  expect((await revoked).status()).toBe(200);
  expect(await walletStatus(request, player.token)).toBe(401);
  expect(await walletStatus(request, otherDevice.token)).toBe(200);
  await expect(routeCount(page)).resolves.toBe('1');
});

test.describe('a second tab follows what the first one does with the session', () => {
  const cases = [
    {
      name: 'a logout there',
      act: async (first: Page) => logOutFromMenu(first),
    },
    {
      name: 'a sign-in there as another player',
      act: async (first: Page, request: APIRequestContext) => {
        const someoneElse = await createPlayer(request);
        // Replaces the stored session directly, without going through the sign-in screens. Tabs of
        // one browser context share this storage, and the browser sends its storage event to the
        // other tabs, not to the one that wrote.
        await first.evaluate(
          ({ token, user }) => {
            localStorage.setItem('CapacitorStorage.prefKeyToken', token);
            localStorage.setItem('CapacitorStorage.prefUserModel', `j:${JSON.stringify(user)}`);
          },
          { token: someoneElse.token, user: someoneElse.user },
        );
      },
    },
  ];

  for (const { name, act } of cases) {
    test(`${name} sends this tab to sign-in, alone, with its screens gone`, async ({
      page,
      context,
      request,
    }) => {
      const player = await createPlayer(request);
      await openAppAs(page, player);
      const second = await context.newPage();
      await second.goto('/');
      await expect(second.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
      // Puts the second tab on a screen of its own, with the Filter button as its mark, so there
      // is something that must disappear.
      await second.getByRole('tab', { name: 'My Bids' }).click();
      const filter = second.getByRole('button', { name: 'Filter', exact: true });
      await expect(filter).toBeVisible();

      // The player turns to the first tab (a hidden tab's timers are held back).
      await page.bringToFront();
      await act(page, request);
      await expect(phoneField(second)).toBeVisible();
      await expect(routeCount(second)).resolves.toBe('1');
      await second.bringToFront();
      await settled(second);
      // The last word of the case name tells the pictures apart: other-tab-there and
      // other-tab-player. A new case needs a different last word.
      await snap(second, `other-tab-${name.split(' ').slice(-1)[0]}`);

      // A count of zero means the button has left the page, not merely that sign-in covers it.
      await expect(filter).toHaveCount(0);
    });
  }
});

test('a 401 to the code check signs out and leaves the sign-in screen alone', async ({
  page,
  context,
  request,
}) => {
  await placeDevice(context, 'inside');
  // Only the code check is answered here. The code typed below is the one the sandbox issued, so
  // the 401 does not come from a wrong code.
  await page.route('**/api/user/verify-otp', (route) =>
    route.fulfill({ status: 401, json: { status: 0, message: 'Unauthenticated', data: null } }),
  );
  await page.goto('/');
  await expect(phoneField(page)).toBeVisible({ timeout: 15_000 });
  const mobile = freshMobile();
  await phoneField(page).pressSequentially(mobile);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = page.getByRole('textbox', { name: /Enter the code sent to/ });
  await expect(code).toBeVisible();
  await code.pressSequentially(await admin.otp(request, mobile));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(phoneField(page)).toBeVisible();
  await expect(code).toHaveCount(0);
  await expect(page.getByText('Unauthorized')).toHaveCount(0);
  await expect(routeCount(page)).resolves.toBe('1');
  await settled(page);
  await snap(page, 'code-check-401');
});
