/*
 * Walks sign-in through a browser against the sandbox, from splash to home, and then through the
 * ways it can go differently: refused location, revoked tokens, no connection, wrong codes and
 * broken answers. Most tests place the device, open the sign-in screen with openSignIn and ask for
 * a code with askForCode; the admin API supplies the real code and the stored player to compare
 * with. The position is placed before the page opens wherever the location dialog must stay away.
 * Listeners and route handlers are likewise set before the step whose traffic they have to see.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  admin,
  baseUrl,
  consoleErrors,
  createPlayer,
  freshMobile,
  placeDevice,
  positions,
  snap,
  storeSession,
} from './support/sandbox';

// Roles, not labels: a page covered by another stays in the document, hidden from assistive tech.
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Enter your phone number' });
/**
 * The field's name goes on with the number the code was sent to, so a pattern matches just the
 * fixed part.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: /Enter the code sent to/ });
const getOtp = (page: Page) => page.getByRole('button', { name: 'Get OTP' });
const verify = (page: Page) => page.getByRole('button', { name: 'Verify' });
/**
 * Gives the attribute as text, hence the comparisons with '1'. It is read once and does not retry
 * like an expect on a locator, so callers first wait for the screen they want to count on.
 */
const routeCount = (page: Page) => page.locator('.zr-stack').getAttribute('data-route-count');

/** Waits out the splash and lands on the sign-in screen. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(phoneField(page)).toBeVisible({ timeout: 15_000 });
  await expect(phoneField(page)).toBeFocused();
}

/**
 * Types key by key, so the field's own filtering and formatting run as for a player. It stops at
 * the click without waiting for a result, because some callers expect the code screen and others
 * an error. The number need not be complete: the button turns normal with the box ticked even for
 * "98765".
 */
async function askForCode(page: Page, typed: string) {
  await phoneField(page).pressSequentially(typed);
  await page.getByRole('checkbox').check();
  await expect(getOtp(page)).toHaveAttribute('data-status', 'normal');
  await getOtp(page).click();
}

/** The page comes back to the foreground (as after a visit to the system settings). */
async function backInForeground(page: Page) {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call of set would throw when redefining it.
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      // Redefining the properties fires nothing by itself, so the event has to be sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden comes first so that the page sees a whole departure and return, not a "visible" that
    // changes nothing.
    set(true);
    set(false);
  });
}

/** Saves a screenshot once the transitions and entry animations have finished. */
async function snapSettled(page: Page, name: string) {
  // Endless animations are left out because their finished promise never resolves and would hang
  // the test. A cancelled animation rejects that promise, which is caught here so that it merely
  // counts as over.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await snap(page, name);
}

/** A six-digit code that is not `right`. */
const wrongCodeFor = (right: string, n = 0) =>
  String((Number(right) + 111_111 * (n + 1)) % 1_000_000).padStart(6, '0');

test.describe('sign-in journeys', () => {
  test('a new player: splash, number, code, name, home; a reload takes the signed-in branch', async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    const consoleLines: string[] = [];
    const urls: string[] = [];
    const answers: Promise<string>[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('request', (r) => urls.push(r.url()));
    // The handler cannot be awaited by the test, so it stores the promise of each body to be
    // collected at the end. A body that can no longer be read counts as an empty string.
    page.on('response', (r) => {
      if (r.url().includes('/api/')) answers.push(r.text().catch(() => ''));
    });
    await placeDevice(context, 'inside');

    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Zandrel' })).toBeVisible();
    await snap(page, 'signin-01-splash');
    // The wait is set up before the sign-in screen is awaited and resolved only afterwards;
    // started later, it could miss an answer that had already come.
    const region = page.waitForResponse('**/api/user/check-region');
    await expect(phoneField(page)).toBeVisible({ timeout: 15_000 });
    expect(await routeCount(page)).toBe('1');
    const regionAnswer = (await (await region).json()) as { isAllowed: boolean };
    expect(regionAnswer.isAllowed).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Letters, the hyphen and the typed space are dropped, leaving 9876543210, which the field
    // shows in two groups of five.
    await phoneField(page).pressSequentially('98a76 54-3210x');
    await expect(phoneField(page)).toHaveValue('98765 43210');
    await expect(getOtp(page)).toHaveAttribute('data-status', 'disable');
    // Counts code requests alone, so the empty list after the forced click proves that the
    // disabled button sent nothing.
    const getOtpRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/get-otp')) getOtpRequests.push(r.url());
    });
    // force skips Playwright's wait for an enabled button; without it the click would sit there
    // until it timed out.
    await getOtp(page).click({ force: true });
    await expect(phoneField(page)).toBeVisible();
    expect(getOtpRequests).toEqual([]);
    await page.getByText(/18 years or older/).click();
    await expect(page.getByRole('checkbox')).toBeChecked();
    await expect(getOtp(page)).toHaveAttribute('data-status', 'normal');
    await snapSettled(page, 'signin-02-login-ready');
    await getOtp(page).click();

    await expect(page.getByText('+91 98765 43210')).toBeVisible();
    await expect(page.getByTestId('resend')).toHaveText('Resend code (59)');
    // A second, lower reading shows that the countdown is running and not just printed once.
    await expect(page.getByTestId('resend')).toHaveText('Resend code (57)');
    await expect(codeField(page)).toBeFocused();
    await snapSettled(page, 'signin-03-otp');

    // The code is fetched through the separate request fixture, so this answer does not reach the
    // page's response listener and cannot upset the leak check at the end.
    const right = await admin.otp(request, '9876543210');
    const wrong = wrongCodeFor(right);
    // Five digits, then the sixth: the button is checked on both sides of the point where the code
    // is complete.
    await codeField(page).pressSequentially(wrong.slice(0, 5));
    await expect(verify(page)).toHaveAttribute('data-status', 'disable');
    await codeField(page).pressSequentially(wrong.slice(5));
    await expect(verify(page)).toHaveAttribute('data-status', 'normal');
    await verify(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The code you entered is incorrect. 4 tries left.',
    );
    // The wrong code stays in the field after the refusal, so it has to be cleared before the
    // right one is typed.
    await expect(codeField(page)).toHaveValue(wrong);
    await snapSettled(page, 'signin-04-otp-wrong');

    // Select all and delete, as a player would, then type the right code.
    await codeField(page).focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(codeField(page)).toHaveValue('');
    await expect(verify(page)).toHaveAttribute('data-status', 'disable');
    await codeField(page).pressSequentially(right);
    await verify(page).click();

    const name = page.getByRole('textbox', { name: 'Enter your full name' });
    const create = page.getByRole('button', { name: 'Create My Profile' });
    await expect(page.getByRole('heading', { name: 'Set up your profile' })).toBeVisible();
    // The number and code screens must be gone from the stack by now, so that going back cannot
    // return to them.
    expect(await routeCount(page)).toBe('1');
    await expect(name).toBeFocused();
    await expect(create).toHaveAttribute('data-status', 'disable');
    // Digits are dropped from the name: "Asha9 R4ao" leaves "Asha Rao".
    await name.pressSequentially('Asha9 R4ao');
    await expect(name).toHaveValue('Asha Rao');
    await snapSettled(page, 'signin-05-name');
    await create.click();

    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
    expect(await routeCount(page)).toBe('1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snapSettled(page, 'signin-06-home');
    const player = await admin.get(request, 'players/9876543210');
    expect(JSON.stringify(player.data)).toContain('Asha Rao');

    await page.reload();
    await expect(page.getByRole('img', { name: 'Zandrel' })).toBeVisible();
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
    await expect(phoneField(page)).toHaveCount(0);

    // The code travelled only in the verify request's body: never in an answer, URL or console.
    const bodies = await Promise.all(answers);
    // Without enough collected answers the loop below would prove little, as an empty list
    // contains no code either.
    expect(bodies.length).toBeGreaterThan(3);
    for (const text of [...bodies, ...urls, ...consoleLines]) expect(text).not.toContain(right);
    expect(errors).toEqual([]);
  });

  test("referral sheet: another player's code is applied; an unknown one shows the sandbox's message", async ({
    page,
    context,
    request,
  }) => {
    const friend = await createPlayer(request);
    const friendCode = String(friend.user.referral_code);
    await placeDevice(context, 'inside');
    await openSignIn(page);

    const pill = page.getByTestId('referral-pill');
    await expect(pill).toHaveText('Have a referral code? Apply it here');
    await pill.click();
    const sheet = page.locator('.zr-referral-sheet');
    const field = sheet.getByLabel('Enter referral code');
    await expect(field).toBeFocused();
    await expect(sheet.getByRole('button', { name: 'APPLY' })).toHaveCount(0);
    await snapSettled(page, 'signin-07-referral-sheet');

    await field.pressSequentially('000000');
    await sheet.getByRole('button', { name: 'APPLY' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('This referral code is not valid.');
    // The button goes away with the refusal and is there again once another code has been typed.
    await expect(sheet.getByRole('button', { name: 'APPLY' })).toHaveCount(0);
    await expect(sheet.locator('.zr-auth-field')).toHaveAttribute('data-error', 'true');
    await snapSettled(page, 'signin-08-referral-refused');

    await field.fill('');
    await field.pressSequentially(friendCode);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'APPLY' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(pill).toHaveText(`Referral code ${friendCode} applied`);
    await snapSettled(page, 'signin-09-referral-applied');

    // The applied code is shown only; sign-in requests still send an empty one.
    const sent = page.waitForRequest('**/api/user/get-otp');
    await askForCode(page, freshMobile());
    expect((await sent).postDataJSON()).toMatchObject({ referral_code: '' });
  });

  test('location refused: the dialog asks; once allowed and back in the foreground it closes and the region is checked', async ({
    page,
    context,
  }) => {
    const errors = consoleErrors(page);
    // No position has been placed in this context, which is what makes the page find location
    // refused.
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Location required' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await snapSettled(page, 'signin-10-location-dialog');
    await dialog.getByRole('button', { name: 'Allow' }).click();
    // Still refused: the check runs once more and asks again.
    await expect(dialog).toBeVisible();

    await placeDevice(context, 'inside');
    const region = page.waitForRequest('**/api/user/check-region');
    // The position is granted behind the page's back, as it would be in the system settings; the
    // return to the foreground makes the page look again.
    await backInForeground(page);
    const asked = (await region).postDataJSON() as { latitude: number; longitude: number };
    expect(asked).toEqual(positions.inside);
    await expect(dialog).toHaveCount(0);
    // No dialog of any name may be left, so an inside position must not bring up the region
    // restriction either.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(phoneField(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('outside the region: the restriction dialog opens and nothing dismisses it', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const location = page.getByRole('dialog', { name: 'Location required' });
    await expect(location).toBeVisible({ timeout: 15_000 });
    await location.getByRole('button', { name: 'Allow' }).click();
    await expect(location).toBeVisible();
    await placeDevice(context, 'outside');
    await backInForeground(page);

    const restrict = page.getByRole('dialog', {
      name: 'Sorry, Zandrel is not available in your region.',
    });
    await expect(restrict).toBeVisible();
    await expect(location).toHaveCount(0);
    // Tries a click near the corner of the barrier, then Escape, then the browser's back. A failed
    // goBack is swallowed because only the dialog still being there matters.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 }, force: true });
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await expect(restrict).toBeVisible();
    await snapSettled(page, 'signin-11-restricted');
  });

  test('session end: a revoked token signs the player out to a lone sign-in screen', async ({
    page,
    context,
    request,
  }) => {
    const player = await createPlayer(request);
    await storeSession(context, player);
    await placeDevice(context, 'inside');
    await page.goto('/');
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });

    // Revoked while home is open, so the app still holds the old token and meets the refusal when
    // it loads again.
    await admin.post(request, `players/${player.mobile}/revoke-tokens`);
    await page.reload();
    await expect(phoneField(page)).toBeVisible({ timeout: 15_000 });
    expect(await routeCount(page)).toBe('1');
    await expect(phoneField(page)).toHaveValue('');
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.prefKeyToken'),
      user: localStorage.getItem('CapacitorStorage.prefUserModel'),
    }));
    // Both a removed key and an emptied one count as signed out; for the player an encoded null,
    // 'j:null', is accepted as well.
    expect(stored.token ?? '').toBe('');
    expect(stored.user === null || stored.user === 'j:null' || stored.user === '').toBe(true);
    await snapSettled(page, 'signin-12-signed-out');
  });

  test('session end: an inactive player is told so and signed out', async ({
    page,
    context,
    request,
  }) => {
    const player = await createPlayer(request);
    await storeSession(context, player);
    await placeDevice(context, 'inside');
    await page.goto('/');
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });

    await admin.post(request, `players/${player.mobile}/status`, { active: false });
    await page.reload();
    await expect(page.getByText('You are in active, not allowed to use application')).toBeVisible({
      timeout: 15_000,
    });
    await expect(phoneField(page)).toBeVisible();
    expect(await routeCount(page)).toBe('1');
    await snapSettled(page, 'signin-13-inactive');
  });

  test('offline: get code shows "No internet!" with its icon, and the connection toast', async ({
    page,
    context,
  }) => {
    await placeDevice(context, 'inside');
    await openSignIn(page);
    // Cut only after the sign-in screen has loaded, since the page itself could not be fetched
    // without a connection.
    await context.setOffline(true);
    await askForCode(page, freshMobile());
    await expect(page.getByRole('alert')).toHaveText('No internet!');
    // The error line's icon was fetched with the client, so it draws without the connection.
    const icon = page.getByRole('alert').locator('img');
    // complete is also true for an image that failed to load, so a width above 0 is needed to show
    // that it really has pixels.
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(page.getByText('No internet connection!')).toBeVisible();
    // The toast covers no control: the main button stays clear.
    const toastBox = await page.locator('.zr-toast').boundingBox();
    const buttonBox = await getOtp(page).boundingBox();
    // y grows downwards, so top plus height is the toast's lower edge: at y 20 and height 48 it
    // ends at 68, and the button must begin below that.
    expect(toastBox!.y + toastBox!.height).toBeLessThan(buttonBox!.y);
    await expect(phoneField(page)).toBeVisible();
    const fieldBox = await phoneField(page).boundingBox();
    expect(toastBox!.y + toastBox!.height).toBeLessThan(fieldBox!.y);
    await snapSettled(page, 'signin-14-offline');
    await context.setOffline(false);
  });
});

test('a signed-in player without a name is asked for it on home by a dialog that only saving closes', async ({
  page,
  context,
  request,
}) => {
  const player = await createPlayer(request, { name: null });
  await storeSession(context, player);
  await placeDevice(context, 'inside');
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Please enter your full name to continue' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Full name' });
  // Only the digit is dropped, so the spaces on either side of it meet. The double space is kept
  // in the field and in the stored name checked below.
  await field.pressSequentially('Meera 1 Iyer');
  await expect(field).toHaveValue('Meera  Iyer');
  await snapSettled(page, 'signin-15-name-dialog');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  const saved = await admin.get(request, `players/${player.mobile}`);
  expect(JSON.stringify(saved.data)).toContain('"fullName":"Meera  Iyer"');
});

test.describe('sign-in safety', () => {
  test('six wrong codes cannot sign in, and then not even the right one', async ({
    page,
    context,
    request,
  }) => {
    const mobile = freshMobile();
    await placeDevice(context, 'inside');
    await openSignIn(page);
    await askForCode(page, mobile);
    await expect(codeField(page)).toBeVisible();
    const right = await admin.otp(request, mobile);
    // The first refusal in the journey above reports 4 tries left, so five are allowed and the
    // sixth goes past the limit. Each n adds another 111111 to the right code modulo 1000000: for
    // 950000 the first guess is 061111 and the second 172222. None of the six sums comes back to
    // the right code, and no two guesses are equal.
    for (let n = 0; n < 6; n += 1) {
      await codeField(page).fill(wrongCodeFor(right, n));
      await verify(page).click();
      await expect(page.getByRole('alert')).toBeVisible();
      // The button returning to normal marks the end of an attempt, so the next code is not typed
      // into a pending one.
      await expect(verify(page)).toHaveAttribute('data-status', 'normal');
    }
    await expect(page.getByRole('alert')).toHaveText(
      'Too many wrong attempts. Please request a new code.',
    );
    // Even the right code is refused now, so the limit locks the code itself and does not merely
    // count wrong guesses.
    await codeField(page).fill(right);
    await verify(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Too many wrong attempts. Please request a new code.',
    );
    await expect(codeField(page)).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.prefKeyToken'));
    expect(stored ?? '').toBe('');
  });

  test('every sign-in gets a new token, and a revoked one is refused', async ({ request }) => {
    const first = await createPlayer(request);
    // The same number signs in again, giving one player two tokens.
    const second = await createPlayer(request, { mobile: first.mobile });
    expect(second.token).not.toBe(first.token);
    expect(first.token.length).toBeGreaterThanOrEqual(22);
    // Playwright's request does not throw on a 401, so the status can be compared directly.
    const wallet = (token: string) =>
      request.post(`${baseUrl()}/api/user/get-wallet-amount`, {
        data: {},
        headers: { Authorization: `Bearer ${token}` },
      });
    // The older token still works after the second sign-in: a new one does not replace it. The
    // revocation below then ends both at once.
    expect((await wallet(first.token)).status()).toBe(200);
    await admin.post(request, `players/${first.mobile}/revoke-tokens`);
    expect((await wallet(first.token)).status()).toBe(401);
    expect((await wallet(second.token)).status()).toBe(401);
  });
});

test.describe('sign-in when the server misbehaves', () => {
  type Fault = (route: Route) => Promise<void>;
  // Each entry becomes a test of its own in the loop below. A fault has to fulfil or abort the
  // route, because a request that a handler leaves unanswered stays pending.
  const FAULTS: { name: string; fault: Fault; message: string; fromStart?: boolean }[] = [
    {
      name: 'a 500 page',
      fault: (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
      message: 'Unknown Error!',
    },
    {
      name: 'HTML instead of JSON',
      // The status says success, so only the attempt to read the body as JSON can reveal the
      // problem.
      fault: (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>hi</p>' }),
      message: 'Unknown Error!',
    },
    {
      name: 'an envelope with status 0',
      // Here the server answers properly and gives a reason, so its own message is shown and not
      // the general one.
      fault: (route) =>
        route.fulfill({ json: { status: 0, message: 'Code service paused', data: null } }),
      message: 'Code service paused',
    },
    {
      name: 'a dropped connection',
      fault: (route) => route.abort('connectionreset'),
      message: 'Unknown Error!',
    },
    {
      name: 'the server down from the start',
      fault: (route) => route.abort('connectionrefused'),
      message: 'Unknown Error!',
      fromStart: true,
    },
  ];

  for (const { name, fault, message, fromStart } of FAULTS) {
    test(`${name}: a clear message, no stuck spinner, and the code once the server is good`, async ({
      page,
      context,
    }) => {
      await placeDevice(context, 'inside');
      // fromStart breaks all API calls, including those made while the app starts, and the sign-in
      // screen must still appear. The other entries break only the request for a code.
      const pattern = fromStart ? '**/api/**' : '**/api/user/get-otp';
      await page.route(pattern, fault);
      await openSignIn(page);
      await askForCode(page, freshMobile());
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(getOtp(page)).toHaveAttribute('data-status', 'normal');
      await expect(page.getByTestId('auth-loading')).toHaveCount(0);

      // Takes the same pattern that was routed. The number and the ticked box must have survived
      // the error, since the next press goes ahead without entering them again.
      await page.unroute(pattern);
      await getOtp(page).click();
      await expect(codeField(page)).toBeVisible();
    });
  }

  test('a slow answer keeps the button busy until it comes, then opens the code screen', async ({
    page,
    context,
  }) => {
    await placeDevice(context, 'inside');
    let release: () => void = () => {};
    let asked = 0;
    // The promise runs its function at once, so release is the real resolver before any route can
    // wait on held. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/get-otp', async (route) => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held.
      asked += 1;
      await held;
      await route.continue();
    });
    await openSignIn(page);
    await askForCode(page, freshMobile());
    await expect(getOtp(page)).toHaveAttribute('data-status', 'loading');
    // A second press while waiting sends nothing more.
    await phoneField(page).press('Enter');
    // Lets the held request go on to the server, so the code screen opens on a genuine answer.
    release();
    await expect(codeField(page)).toBeVisible();
    expect(asked).toBe(1);
  });

  test('Enter in the number field does what the button does, and only when it would', async ({
    page,
    context,
  }) => {
    await placeDevice(context, 'inside');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/get-otp')) sent.push(r.postData() ?? '');
    });
    await openSignIn(page);
    // Enter is tried with an empty field, then with a full number but the box unticked; neither
    // may send anything.
    await phoneField(page).press('Enter');
    const mobile = freshMobile();
    await phoneField(page).pressSequentially(mobile);
    await phoneField(page).press('Enter');
    await expect(getOtp(page)).toHaveAttribute('data-status', 'disable');
    expect(sent).toEqual([]);
    await snapSettled(page, 'signin-16-button-disabled');
    const fill = () => getOtp(page).evaluate((node) => getComputedStyle(node).backgroundColor);
    // Taken while the button is still disabled, as the colour to compare with once the box is
    // ticked.
    const disabledFill = await fill();

    await page.getByRole('checkbox').check();
    await expect(getOtp(page)).toHaveAttribute('data-status', 'normal');
    // Disabled reads differently from enabled, not only by a dimmer label (once the fill's
    // transition has run).
    await expect.poll(fill).not.toBe(disabledFill);
    await phoneField(page).press('Enter');
    await expect(codeField(page)).toBeVisible();
    expect(sent).toHaveLength(1);
    // The body carries the bare number as generated, without the space the field puts in for
    // display.
    expect(JSON.parse(sent[0]).mobile).toBe(mobile);
  });

  test('the message about a wrong number goes once the number is edited', async ({
    page,
    context,
  }) => {
    await placeDevice(context, 'inside');
    await openSignIn(page);
    // Five digits are enough to press the button but not to get a code, so the length is judged on
    // the press.
    await askForCode(page, '98765');
    await expect(page.getByRole('alert')).toHaveText(/10-digit/);
    // Six digits are still too few, so the message goes because of the edit and not because the
    // number became valid.
    await phoneField(page).pressSequentially('4');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
