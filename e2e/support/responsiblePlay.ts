import { expect, type Page } from '@playwright/test';
import { openMenu } from './account';

/** From the home: the menu's "Responsible play" entry, and the page it opens. */
export async function openResponsiblePlay(page: Page) {
  await openMenu(page);
  await page
    .getByRole('navigation', { name: 'My Account' })
    .getByRole('button', { name: 'Responsible play' })
    .click();
  const screen = page.getByRole('main', { name: 'Responsible play' });
  await expect(screen.getByRole('heading', { name: 'Limits' })).toBeVisible({ timeout: 15_000 });
  return screen;
}
