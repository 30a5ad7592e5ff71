import { expect, test, type Page } from '@playwright/test';

// Screenshots of the kit gallery, its dialogs, sheet and pages, for people to look at.
const GALLERY_PATH = '/#gallery';
const SHOTS = 'e2e/screenshots';
/** A first back this soon after a guarded page appears leaves at once. */
const doubleBackWindowMs = 2_000;

/**
 * Without exact, a name would also match buttons that merely contain it, and a click on several
 * matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openGallery(page: Page) {
  await page.goto(GALLERY_PATH);
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  // Text drawn before the web fonts have loaded would appear in a fallback face in the shots.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits for the dialog box to finish coming in (it starts 500 ms after opening). */
async function dialogShown(page: Page) {
  const box = page.locator('.zr-dialog-box');
  await expect(box).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the check above can pass before the
  // box has faded in.
  await expect.poll(() => box.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
}

test('the gallery, top to bottom', async ({ page }) => {
  await openGallery(page);
  const main = page.getByRole('main', { name: 'Kit gallery' });
  const height = await main.evaluate((node) => node.scrollHeight);
  expect(height).toBeGreaterThan(844);
  // Steps of 760 over the full height: a height of 2000 gives tops 0, 760 and 1520, saved as 00,
  // 01 and 02. The browser stops scrolling at the end, so the last shot may overlap the one before
  // by more.
  for (let i = 0, top = 0; top < height; i++, top += 760) {
    await main.evaluate((node, y) => (node.scrollTop = y), top);
    await page.screenshot({ path: `${SHOTS}/gallery-${String(i).padStart(2, '0')}.png` });
  }
});

test('dialogs, sheet, pages and toasts', async ({ page }) => {
  // The page's own clock runs on as usual; the double-back window below is moved past on it.
  await page.clock.install();
  await openGallery(page);
  const shots: [string, () => Promise<void>][] = [
    ['dialog-success', () => button(page, 'Success dialog').click()],
    ['dialog-failure', () => button(page, 'Failure dialog').click()],
    ['dialog-confirm', () => button(page, 'Confirm dialog').click()],
    ['dialog-logout', () => button(page, 'Logout style').click()],
    ['dialog-location', () => button(page, 'Location dialog').click()],
    ['dialog-restrict', () => button(page, 'Restriction dialog').click()],
  ];
  for (const [name, open] of shots) {
    await page.getByRole('main', { name: 'Kit gallery' }).evaluate((node) => (node.scrollTop = 0));
    await button(page, 'Push page').scrollIntoViewIfNeeded();
    await open();
    await dialogShown(page);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await page.reload();
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  }

  await button(page, 'Bottom sheet').click();
  await expect
    .poll(() =>
      page.locator('.zr-sheet').evaluate((node) => Math.round(node.getBoundingClientRect().bottom)),
    )
    .toBe(844);
  await page.screenshot({ path: `${SHOTS}/sheet.png` });
  await page.keyboard.press('Escape');
  await expect(page.locator('.zr-sheet')).toHaveCount(0);

  await button(page, 'Double back page').click();
  await expect(page.getByTestId('page-Double back')).toBeVisible();
  // The window in which a first back leaves at once passes on the page's clock, not the wall's.
  await page.clock.fastForward(doubleBackWindowMs + 100);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.zr-toast')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/double-back-toast.png` });
});

test('fields while typing', async ({ page }) => {
  await openGallery(page);
  const name = page.getByRole('textbox', { name: 'Enter your full name' });
  await name.scrollIntoViewIfNeeded();
  // Typed key by key, so the field handles each character as it comes: "R" and "a" stay, "9" is
  // dropped.
  await name.pressSequentially('Ra9');
  await expect(name).toHaveValue('Ra');
  await page.screenshot({ path: `${SHOTS}/fields.png` });
});
