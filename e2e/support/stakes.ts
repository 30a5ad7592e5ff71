import { expect, type Locator, type Page } from '@playwright/test';

/** A tile of the bid screen's grid, by its number. */
export const bidTile = (page: Page | Locator, number: string) =>
  page.locator(`.zr-bid-tile[data-number="${number}"]`);

/**
 * The grid's one stake input once the player has tapped `number`'s tile: the input moves into
 * the tile tapped, and every other tile shows its stake as text.
 */
export async function stakeInput(page: Page | Locator, number: string): Promise<Locator> {
  const tile = bidTile(page, number);
  await tile.click();
  const input = tile.locator('input');
  await expect(input).toBeFocused();
  return input;
}

/** Taps a tile and puts `text` in its stake, as a player typing over what was there. */
export async function fillStake(page: Page | Locator, number: string, text: string) {
  await (await stakeInput(page, number)).fill(text);
}

/** What a tile shows as its stake: its input's text while it is edited, else its own text. */
export function shownStake(page: Page | Locator, number: string) {
  return bidTile(page, number).evaluate(
    (tile) =>
      tile.querySelector('input')?.value ??
      tile.querySelector('.zr-bid-tile-stake')?.textContent ??
      null,
  );
}

/** Waits until the tile shows `text` as its stake. */
export async function expectStake(page: Page | Locator, number: string, text: string) {
  await expect.poll(() => shownStake(page, number)).toBe(text);
}
