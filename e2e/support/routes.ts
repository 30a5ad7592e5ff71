import type { Page } from '@playwright/test';

// During a transition the leaving screen is still drawn (its header and bottom bar too), marked
// as a ghost; the live routes are the others, in stack order.
const live = '.zr-stack > .zr-route:not([data-ghost])';

/** The route on top: the screen, dialog or sheet the player is using. */
export const liveRoute = (page: Page) => page.locator(live).last();

/**
 * The screen on top, under any dialog or sheet over it: where the header, the wallet balance and
 * the bottom bar a player sees are.
 */
export const livePage = (page: Page) =>
  page.locator(`${live}:is([data-route-kind="page"], [data-route-kind="fade"])`).last();

/** Waits until the browser has drawn the frame after now (a list redraws its rows on a scroll). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
