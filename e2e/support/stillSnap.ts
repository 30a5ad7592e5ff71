import type { Page } from '@playwright/test';
import { snap } from './sandbox';

/**
 * A screenshot once every finite animation that is running (a dialog's entrance) has finished.
 * Paused ones, such as those of a screen under the top route, would never finish; and the picture
 * is taken after ten seconds at the latest, since it is a record of the journey, not a check.
 */
export async function snapWhenStill(page: Page, name: string): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined));
        void Promise.all(running).then(() => resolve());
        setTimeout(resolve, 10_000);
      }),
  );
  await snap(page, name);
}
