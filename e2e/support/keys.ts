import type { Locator, Page } from '@playwright/test';

/** Presses Tab until `target` has the focus, as a keyboard user would; fails if it never does. */
export async function tabTo(page: Page, target: Locator, most = 250) {
  for (let i = 0; i < most; i++) {
    // Only a target already on the page is asked (no waiting for one to come), and it is given
    // time to answer: on a loaded machine a short limit read a focused target as not focused.
    const focused =
      (await target.count()) > 0 &&
      (await target
        .evaluate((node) => node === document.activeElement, undefined, { timeout: 5000 })
        .catch(() => false));
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab never reached ${target.toString()}; the focus is on ${at}`);
}
