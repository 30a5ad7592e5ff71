/*
 * Exercises the kit's components in a real browser through the gallery page: buttons, dialogs,
 * scaling, toasts and the navigation stack. A test starts from a gallery with a single route,
 * triggers something by its button and reads the result from the DOM, often from the stack's route
 * count. Browser back has two helpers, one for when the app should stay and one for when it should
 * leave, and choosing the wrong one breaks the wait. Tests about time install a fake clock before
 * the gallery opens and pause it before the timed part, after which time moves only when they say
 * so.
 */
import { expect, test, type Page } from '@playwright/test';

// The kit gallery of development builds: every kit component, dialog and navigation operation.
const GALLERY_PATH = '/#gallery';
const BACK_AGAIN = 'Press Back button again to Exit';

/** Opens the gallery after a blank page, so leaving the app has somewhere to go. */
async function openGallery(page: Page) {
  await page.goto('about:blank');
  await page.goto(GALLERY_PATH);
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  // The route counts in the tests build on this: one for the gallery, plus one for each page,
  // dialog or sheet opened over it.
  await expect(stack(page)).toHaveAttribute('data-route-count', '1');
}

const stack = (page: Page) => page.locator('.zr-stack');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('.zr-toast');

/**
 * The browser's own back button, when the app is expected to stay: waits until the app has re-armed
 * its history entry, as it does within a task of the press (a person cannot press faster).
 */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
  // `history.state` is null on an entry that was given no state, hence the optional read. Without
  // this wait, a second press could come before the entry is back and leave the app.
  await page.waitForFunction(
    () => (history.state as { zandrelNav?: string } | null)?.zandrelNav === 'top',
  );
}

/**
 * Installs the page's clock, which runs in real time until the returned `pause` stops it; after
 * that only `runFor` moves it. A pause may not aim behind the running clock, so it aims past the
 * test's whole time limit, which no run can have reached however loaded the machine. Pause before
 * the moment being timed begins (the jump fires what was due on the way).
 */
async function installClock(page: Page) {
  // Taken once and used for both the install and the pause, so the two times are measured from the
  // same origin.
  const start = Date.now();
  await page.clock.install({ time: start });
  // A test timeout of 0 means no limit. Without the fallback the pause would then aim at `start`
  // itself, which the running clock has already passed.
  const limit = test.info().timeout || 600_000;
  return { pause: () => page.clock.pauseAt(start + limit) };
}

/** The browser's back button, when the app is expected to leave. */
async function browserBackToLeave(page: Page) {
  // No wait for the app's history entry here: once the app has been left, that state will not
  // appear and the wait would run into its timeout.
  await page.goBack({ waitUntil: 'commit' });
}

test.describe('AnimatedButton', () => {
  test('in disable and loading ignores taps but still takes the focus away from a field', async ({
    page,
  }) => {
    await openGallery(page);
    const field = page.getByRole('textbox', { name: 'Enter amount' });
    const action = page.locator('#gallery-animated-button');
    const taps = page.getByTestId('animated-taps');

    // The order counts: the loop ends in loading, which is the status the `aria-busy` check after
    // it relies on.
    for (const status of ['disable', 'loading']) {
      await button(page, status).click();
      await expect(action).toHaveAttribute('data-status', status);
      await field.click();
      await field.pressSequentially('25');
      // Confirms that the field really holds the focus, so its loss after the tap can be put down
      // to the tap.
      await expect(field).toBeFocused();
      // A real tap on the button: it is aria-disabled, which Playwright would otherwise wait out.
      await action.click({ force: true });
      await expect(field).not.toBeFocused();
      await expect(taps).toHaveText('0');
    }
    await expect(action).toHaveAttribute('aria-busy', 'true');

    // The same tap in normal runs the action, so the counter above could have moved.
    await button(page, 'normal').click();
    await field.click();
    await action.click();
    await expect(field).not.toBeFocused();
    await expect(taps).toHaveText('1');
  });
});

test.describe('CommonDialog', () => {
  test('the left button closes it and the right one runs its action', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Confirm dialog').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(stack(page)).toHaveAttribute('data-route-count', '2');

    // Yes runs the action but does not close the dialog; only No does that below.
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('confirm-count')).toHaveText('1');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(stack(page)).toHaveAttribute('data-route-count', '1');
    // Still 1, so closing with No did not run the action a second time.
    await expect(page.getByTestId('confirm-count')).toHaveText('1');
  });

  test('a tap outside closes only a dismissible dialog', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Confirm dialog').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the corner of the viewport, outside the dialog's box.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toBeVisible();
    // The tap left this dialog open, so it is closed by its own button before the next one is
    // opened.
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();

    await button(page, 'Failure dialog').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('scaling', () => {
  test('a 100-unit box measures 100, 130 and 150 at widths 400, 800 and 1440', async ({ page }) => {
    await openGallery(page);
    const box = page.getByTestId('scale-box');
    const sample = page.getByTestId('text-sample');
    // Text grows more slowly than boxes. At 800 the box is 1.3 times its base size while the font
    // goes from 14 to 15.5, about 1.11 times; at 1440 it is 1.5 against about 1.21.
    for (const [width, size, font] of [
      [400, 100, '14px'],
      [800, 130, '15.5px'],
      [1440, 150, '17px'],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // Polled because the layout follows the resize a little later. A precision of 1 accepts a
      // difference below 0.05 px. Once the width has settled, the height can be read directly.
      await expect.poll(async () => (await box.boundingBox())?.width).toBeCloseTo(size, 1);
      expect((await box.boundingBox())?.height).toBeCloseTo(size, 1);
      await expect(sample).toHaveCSS('font-size', font);
    }
  });

  test('a larger browser default font size leaves text sizes unchanged', async ({ page }) => {
    await openGallery(page);
    const sample = page.getByTestId('text-sample');
    const field = page.getByRole('textbox', { name: 'Enter amount' });
    await expect(sample).toHaveCSS('font-size', '14px');
    // Read before the browser setting changes, to be the value the field must still have
    // afterwards.
    const fieldSize = await field.evaluate((node) => getComputedStyle(node).fontSize);

    // The default font size is set through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 28 } });
    // The setting took effect: text without a size of its own now follows it.
    const medium = await page.evaluate(() => {
      // The keyword `medium` resolves to the browser's default size, so the probe shows whether
      // the setting arrived. If it had been ignored, the unchanged sizes below would prove
      // nothing.
      const probe = document.createElement('span');
      probe.style.fontSize = 'medium';
      document.body.appendChild(probe);
      const size = getComputedStyle(probe).fontSize;
      probe.remove();
      return size;
    });
    expect(medium).toBe('32px');

    await expect(sample).toHaveCSS('font-size', '14px');
    await expect(field).toHaveCSS('font-size', fieldSize);
    await expect(button(page, 'Push page')).toHaveCSS('font-size', '13px');
  });
});

test.describe('DoubleTapToBack', () => {
  test('back pressed again 1.9 s later leaves the app', async ({ page }) => {
    // Installed before the gallery loads, so the timers the app starts belong to this clock.
    const clock = await installClock(page);
    await openGallery(page);
    await clock.pause();
    await button(page, 'Double back page').click();
    await expect(page.getByTestId('page-Double back')).toBeVisible();

    // Gets past the first two seconds of the page, in which back leaves at once without the alert.
    await page.clock.runFor(2500);
    await browserBack(page);
    await expect(toast(page)).toHaveText(BACK_AGAIN);
    await expect(toast(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(toast(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('page-Double back')).toBeVisible();

    // 1.9 s is just inside the two-second window that the alert opens; the next test takes the
    // boundary of 2.0 s, which is already outside.
    await page.clock.runFor(1900);
    await browserBackToLeave(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('back pressed again 2.0 s later shows the alert again and stays', async ({ page }) => {
    const clock = await installClock(page);
    await openGallery(page);
    await clock.pause();
    await button(page, 'Double back page').click();
    await expect(page.getByTestId('page-Double back')).toBeVisible();

    await page.clock.runFor(2500);
    await browserBack(page);
    // Waits until the number is there, because `getAttribute` does not wait for an attribute to
    // appear and a missing one would turn into 0.
    await expect(toast(page)).toHaveAttribute('data-seq', /\d+/);
    const first = Number(await toast(page).getAttribute('data-seq'));

    await page.clock.runFor(2000);
    await browserBack(page);
    await expect(toast(page)).toHaveText(BACK_AGAIN);
    // Both alerts have the same text, so the text alone could match the first one. The sequence
    // number raised by exactly one proves that a new alert was shown.
    await expect(toast(page)).toHaveAttribute('data-seq', String(first + 1));
    await expect(page.getByTestId('page-Double back')).toBeVisible();
    await expect(stack(page)).toHaveAttribute('data-route-count', '2');
  });

  test('back within two seconds of the page appearing leaves at once, without the alert', async ({
    page,
  }) => {
    const clock = await installClock(page);
    await openGallery(page);
    await clock.pause();
    await button(page, 'Double back page').click();
    await expect(page.getByTestId('page-Double back')).toBeVisible();
    // Half a second is well within the two seconds after the page appears, so a single press must
    // leave.
    await page.clock.runFor(500);
    await browserBackToLeave(page);
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('guard dialogs', () => {
  test('the back action on AppRestrictDialog does not dismiss it on the web', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Restriction dialog').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const url = page.url();

    // Repeated because a guard that held only once would let the second or third press through.
    // Each press waits for the history entry to be back before the next.
    for (let i = 0; i < 3; i++) await browserBack(page);
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(stack(page)).toHaveAttribute('data-route-count', '2');
    expect(page.url()).toBe(url);
    // The page under the dialog is inert, so it takes neither focus nor clicks while the
    // restriction stands.
    await expect(page.locator('[data-route-kind="page"]')).toHaveAttribute('inert', '');
  });

  test('LocationDialog refuses back and closes on allow', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Location dialog').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await browserBack(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Allow' }).click();
    await expect(dialog).toHaveCount(0);
    // The toast shows that Allow ran its action and did not merely close the dialog.
    await expect(toast(page)).toHaveText('Location check runs again');
  });
});

test.describe('navigation', () => {
  test('back pops the top page and stays in the app', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Push page').click();
    await expect(page.getByTestId('page-Page 1')).toBeVisible();
    await button(page, 'Push next').click();
    await expect(page.getByTestId('page-Page 2')).toBeVisible();
    await expect(stack(page)).toHaveAttribute('data-route-count', '3');

    await browserBack(page);
    await expect(stack(page)).toHaveAttribute('data-route-count', '2');
    await expect(page.getByTestId('page-Page 1')).toBeVisible();
    await browserBack(page);
    await expect(stack(page)).toHaveAttribute('data-route-count', '1');
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
    // The blank page lies just before the gallery in the history, so this address would mean that
    // back had left the app.
    expect(page.url()).not.toBe('about:blank');
  });

  test('removeAllAndOpen leaves one route and browser back cannot return', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Push page').click();
    await button(page, 'Push next').click();
    await expect(page.getByTestId('page-Page 2')).toBeVisible();

    await button(page, 'Remove all and open').click();
    await expect(page.getByTestId('page-Fresh start')).toBeVisible();
    await expect(stack(page)).toHaveAttribute('data-route-count', '1');
    // Elements marked `data-ghost` are left out of the count, which has to agree with the stack's
    // own route count.
    await expect(page.locator('[data-route-kind]:not([data-ghost])')).toHaveCount(1);

    // With one route left, a single press must reach the blank page. Had either earlier page
    // stayed in the stack, back would have popped to it instead.
    await browserBackToLeave(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('a bottom sheet stays within 85 % of the height and closes on back', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Bottom sheet').click();
    const sheet = page.locator('.zr-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveCSS('border-top-left-radius', '24px');
    await expect(sheet).toHaveCSS('border-bottom-left-radius', '0px');
    // Once it has slid in, it stands on the bottom edge.
    await expect
      .poll(async () =>
        Math.round(await sheet.evaluate((node) => node.getBoundingClientRect().bottom)),
      )
      .toBe(844);
    // Measured after the slide has ended. The test counts on a viewport 844 high, which puts the
    // limit at 717.4 px.
    const box = await sheet.boundingBox();
    expect(box!.height).toBeLessThanOrEqual(844 * 0.85);

    await browserBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toHaveText('Sheet closed');
    await expect(stack(page)).toHaveAttribute('data-route-count', '1');
  });

  test('toasts: on the app’s dark tone, white 16 text, gone after about two seconds; empty shows nothing', async ({
    page,
  }) => {
    const clock = await installClock(page);
    await openGallery(page);
    await clock.pause();
    // The empty toast comes first, while no other is showing; after the real one, a count of zero
    // would not be possible yet.
    await button(page, 'Empty toast').click();
    await expect(toast(page)).toHaveCount(0);
    await button(page, 'Toast').click();
    await expect(toast(page)).toHaveText('Bid placed successfully');
    await expect(toast(page)).toHaveCSS('background-color', 'rgb(42, 42, 42)');
    await expect(toast(page)).toHaveCSS('font-size', '16px');
    await page.clock.runFor(1900);
    await expect(toast(page)).toBeVisible();
    // The two steps add up to 2.1 s, so the toast must vanish between 1.9 s and 2.1 s after it was
    // shown.
    await page.clock.runFor(200);
    await expect(toast(page)).toHaveCount(0);
  });
});
