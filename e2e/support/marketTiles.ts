import { expect, type Locator, type Page } from '@playwright/test';
import { nextFrame } from './routes';

/**
 * The list item of the named market, scrolled into view (the list draws only tiles on screen). A
 * list that reloads meanwhile (back on the home, a countdown ending) is searched again.
 */
export async function tileOf(page: Page, name: string): Promise<Locator> {
  const scroll = page.getByTestId('home-scroll');
  const item = page.getByRole('listitem').filter({ hasText: name });
  await expect(page.getByTestId('market-list')).not.toHaveAttribute('data-count', '0');
  for (let attempt = 0; attempt < 3; attempt++) {
    await scroll.evaluate((node) => node.scrollTo({ top: 0 }));
    for (let step = 0; step < 60; step++) {
      if ((await item.count()) > 0) {
        const shown = await item
          .first()
          .scrollIntoViewIfNeeded({ timeout: 3_000 })
          .then(
            () => true,
            () => false,
          );
        if (shown) return item.first();
        break;
      }
      await scroll.evaluate((node) => node.scrollBy({ top: node.clientHeight * 0.7 }));
      await nextFrame(page);
    }
  }
  throw new Error(`no tile for ${name}`);
}
