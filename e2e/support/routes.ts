import type { Page } from '@playwright/test';

/**
 * The screen a player is using: the stack's top route. During a transition the leaving or
 * covered screens are still drawn (their bottom bars and headers too); only the top one is not
 * hidden from the player, so a locator inside it never matches a control of another route.
 */
export const liveRoute = (page: Page) =>
  page.locator('.zr-stack > .zr-route:not([aria-hidden="true"]):not([data-ghost])');

/** Waits until the browser has drawn the frame after now (a list redraws its rows on a scroll). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
