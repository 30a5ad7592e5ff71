import { expect, type Page } from '@playwright/test';

/** The responsible-play page, opened the way a development build allows from its address. */
export async function openResponsiblePlay(page: Page) {
  await page.goto('/#responsible-play');
  const screen = page.getByRole('main', { name: 'Responsible play' });
  await expect(screen.getByRole('heading', { name: 'Limits' })).toBeVisible({ timeout: 15_000 });
  return screen;
}
