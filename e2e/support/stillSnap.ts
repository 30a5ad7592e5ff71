import type { Page } from '@playwright/test';
import { snap } from './sandbox';

/** A screenshot once every finite animation (a dialog's entrance) has finished. */
export async function snapWhenStill(page: Page, name: string): Promise<void> {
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
