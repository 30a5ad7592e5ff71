/*
 * Drives a browser through switching the app between English and Hindi, and checks that the choice
 * takes effect in place, survives reloads and is not kept when the translation fails to load.
 * Request and error collectors are attached before the first navigation, and a mark set on the
 * window then tells a redraw apart from a reload. The choice itself lives in the device's local
 * storage, which a test either fills through the language dialog or seeds before the app starts.
 * Each screen reached is captured and checked, for accessibility at normal size and for layout at
 * 200 % text.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openMenu } from './support/account';
import { layoutProblems, textFit } from './support/layout';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { livePage } from './support/routes';
import { consoleErrors, placeDevice } from './support/sandbox';
import { snapWhenStill } from './support/stillSnap';
import { fillStake } from './support/stakes';

/** A device on which the player chose Hindi on an earlier visit. */
async function deviceChoseHindi(page: Page) {
  // An init script runs before the page's own scripts on every document load in this context, so
  // call this before the first goto. The null check keeps a later load from overwriting a language
  // the player has since picked.
  await page.context().addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.prefLanguage') === null)
      localStorage.setItem('CapacitorStorage.prefLanguage', 's:hi');
  });
}

/** What the page fetched of the translation: its table and its Devanagari faces. */
function translationRequests(page: Page): string[] {
  // The caller holds this same array, and it keeps filling as requests go out. Requests made
  // before the listener is attached are missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/lang/hi.json') || /noto-sans-devanagari/.test(url)) seen.push(url);
  });
  return seen;
}

/** Marks the loaded document; a reload would lose the mark. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
/**
 * On a new document the property is undefined, and the comparison turns that into false.
 */
const isSameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);

async function look(page: Page, name: string) {
  await snapWhenStill(page, `hindi-${name}`);
  await expectNoSeriousA11yViolations(page, `hindi ${name}`);
}

/**
 * Opens the dialog and waits until the given language is offered, but does not choose it. The
 * caller clicks the radio, so it can look at the dialog first or test a failing choice.
 */
async function pickLanguage(page: Page, entry: string, language: 'English' | 'हिन्दी') {
  await page.getByRole('button', { name: entry, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: language })).toBeVisible();
  return dialog;
}

test('a player switches to Hindi in the menu and every main screen speaks it, reload or not', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const fetched = translationRequests(page);
  // Created before home opens, so that the market already exists when the list is loaded.
  const market = await createMarket(request, 'ahead');
  await openHomeAs(page, request, 1000);
  // English players fetch nothing of the translation.
  expect(fetched).toEqual([]);
  // Set only after home has opened, because the navigation that opens it would drop the mark.
  await markDocument(page);

  await openMenu(page);
  const dialog = await pickLanguage(page, 'Language (भाषा)', 'हिन्दी');
  await expect(dialog.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await look(page, 'language-dialog');
  await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
  // The dialog closes by itself once the choice succeeds; when the table cannot be fetched it
  // stays open with an alert.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The menu under the dialog redraws in Hindi, in the same document.
  await expect(page.getByRole('heading', { name: 'मेरा खाता' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'लॉग आउट', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await isSameDocument(page)).toBe(true);
  // The font request may follow the redrawn text, so it is polled for. The list also holds the
  // table's URL, hence the check on the ending.
  await expect.poll(() => fetched.some((url) => url.endsWith('.woff2'))).toBe(true);
  await look(page, 'menu');

  // The home screen beneath the menu was redrawn too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(livePage(page).getByRole('tab', { name: 'बोलियाँ' })).toBeVisible();
  await look(page, 'home');

  await openMarket(page, market);
  await expect(page.getByRole('region', { name: market.name })).toContainText('बंद होने में');
  await pickFamily(page, 'SINGLE', 'ओपन अंक');
  await fillStake(page, '4', '10');
  await page.locator('.zr-add-to-cart').click();
  await expect(page.locator('.zr-add-to-cart')).toHaveText('कार्ट में डालें');
  await look(page, 'bid-entry');

  // This loads a new document, so from here on the Hindi texts come from the stored choice and no
  // longer from the switch made in the menu.
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await livePage(page).getByTestId('wallet-amount').click();
  await expect(page.getByRole('region', { name: 'बैलेंस' })).toBeVisible();
  await look(page, 'wallet');

  // After a reload the device's choice still holds.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await livePage(page).getByRole('tab', { name: 'बोलियाँ' }).click();
  await expect(page.getByRole('button', { name: 'फ़िल्टर', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'आज' })).toBeVisible();
  await look(page, 'statement');

  // And back to English, again without a reload.
  await markDocument(page);
  await page.goto('/');
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  // The mark has to follow the goto, which replaced the document; otherwise the same-document
  // check after the switch would fail.
  await markDocument(page);
  await page.getByRole('button', { name: 'प्रोफ़ाइल' }).first().click();
  await expect(page.getByRole('heading', { name: 'मेरा खाता' })).toBeVisible();
  const back = await pickLanguage(page, 'भाषा (Language)', 'English');
  await back.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await isSameDocument(page)).toBe(true);
  // The switch back must be stored as well: home has to come up in English from a fresh load.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(livePage(page).getByRole('tab', { name: 'My Bids' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('sign-in opens in Hindi on a device that chose it', async ({ page }) => {
  // No session is stored in this test, so the app starts at sign-in.
  await deviceChoseHindi(page);
  await placeDevice(page.context(), 'inside');
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'अपना फ़ोन नंबर डालें' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await look(page, 'sign-in');
});

test('a translation that cannot be fetched keeps English and says so', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 0);
  // Blocked only after home has loaded, so just the translation table fails and the app itself
  // runs normally.
  await page.route('**/lang/hi.json', (route) => route.abort());
  await openMenu(page);
  const dialog = await pickLanguage(page, 'Language (भाषा)', 'हिन्दी');
  await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Could not load the texts/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // Nothing was kept: the next start is in English.
  await page.unroute('**/lang/hi.json');
  // With the block lifted, a stored Hindi choice could load its table now. English after this
  // reload therefore shows that no choice was stored, not that the fetch failed again.
  await page.reload();
  await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

// The viewport of 195 × 422 at scale factor 4 gives 780 × 1688 device pixels, the same as 390 ×
// 844 at factor 2.
test.describe('Hindi at 200 % text', () => {
  // The browser's page zoom at 200 % on a 390 × 844 phone: half as many CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  async function fits(page: Page, name: string) {
    await snapWhenStill(page, `hindi-zoom200-${name}`);
    // A soft expectation records the failure under the screen's name and lets the journey go on,
    // so one run reports the problems of all screens.
    expect.soft(await layoutProblems(page), name).toEqual([]);
  }

  test('sign-in, home, a bid, wallet and menu fit', async ({ page, request }) => {
    await deviceChoseHindi(page);
    await placeDevice(page.context(), 'inside');
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'अपना फ़ोन नंबर डालें' })).toBeVisible({
      timeout: 15_000,
    });
    // Sign-in is measured first, since the next steps open home as a signed-in player.
    await fits(page, 'sign-in');

    const market = await createMarket(request, 'ahead');
    await openHomeAs(page, request, 1000);
    await fits(page, 'home');
    // The bar's labels are cut with an ellipsis when too long, which the layout check allows:
    // the Hindi ones must be short enough not to need it.
    const tabs = livePage(page).getByRole('navigation', { name: 'मुख्य' }).getByRole('tab');
    // Unlike an expectation, all() does not wait for elements, so the bar must already be drawn;
    // the home check above comes first.
    for (const tab of await tabs.all()) {
      const fit = await textFit(tab);
      expect.soft(fit.cut, fit.text).toBe(false);
    }
    await openMarket(page, market);
    await fits(page, 'game-type');
    await pickFamily(page, 'SINGLE', 'ओपन अंक');
    await fits(page, 'bid-single');

    await page.goto('/');
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
    await livePage(page).getByTestId('wallet-amount').click();
    await expect(page.getByRole('region', { name: 'बैलेंस' })).toBeVisible();
    await fits(page, 'wallet');

    await page.goto('/');
    await expect(page.getByTestId('market-list')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'प्रोफ़ाइल' }).first().click();
    await expect(page.getByRole('heading', { name: 'मेरा खाता' })).toBeVisible();
    await fits(page, 'menu');
    // The dialog is opened only to be measured; no language is picked, so Hindi stays on.
    await page.getByRole('button', { name: 'भाषा (Language)', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    await fits(page, 'language-dialog');
  });
});
