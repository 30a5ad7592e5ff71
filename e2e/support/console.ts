import { expect, test, type Locator, type Page } from '@playwright/test';

/** The console is an operator's desktop page: its journeys run at a laptop's size. */
export function useConsoleViewport(): void {
  test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
}

/** Opens the console signed in with the suite's admin key, at `area` (a tab's id) when given. */
export async function openConsole(page: Page, area?: string): Promise<void> {
  await page.goto(`/sandbox/console/${area ? `#${area}` : ''}`);
  await page.getByLabel('Admin key').fill(process.env.E2E_ADMIN_KEY ?? '');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation', { name: 'Console' })).toBeVisible();
}

/** Opens one of the console's tabs by its title. */
export async function openConsoleTab(page: Page, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Console' })
    .getByRole('link', { name: title })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Pages on through a console list until `target` shows, as an operator would: the shared sandbox
 * holds other journeys' rows, so ours may stand on a later page.
 */
export async function pageTo(list: Locator, target: Locator): Promise<void> {
  for (;;) {
    await expect(list.locator('[aria-busy]')).toHaveCount(0);
    await expect(list.getByRole('table').or(list.locator('.zc-hint')).first()).toBeVisible();
    if ((await target.count()) > 0) return;
    const next = list.getByRole('button', { name: /^(Next page|Older)/ });
    await expect(next, `${target.toString()} is on no page`).toBeEnabled();
    await next.click();
  }
}

/**
 * Opens the audit log filtered to `kind` and `target` and checks that the newest row is the
 * action, with `texts` in it (amounts, reasons), and that the filter holds `rows` rows (one by
 * default): a double click wrote no second row.
 */
export async function expectAudited(
  page: Page,
  filter: { kind: string; target: string; rows?: number },
  texts: string[] = [],
): Promise<void> {
  await page.goto(`/sandbox/console/#audit`);
  await expect(page.getByRole('heading', { level: 1, name: 'Audit log' })).toBeVisible();
  await page.getByLabel('Kind').fill(filter.kind);
  await page.getByLabel('Target').fill(filter.target);
  await page.getByRole('button', { name: 'Filter' }).click();
  const rows = page.getByRole('table', { name: 'Audit entries, newest first' }).locator('tbody tr');
  await expect(rows).toHaveCount(filter.rows ?? 1);
  await expect(rows.first()).toContainText(filter.kind);
  await expect(rows.first()).toContainText(filter.target);
  for (const text of texts) await expect(rows.first()).toContainText(text);
}
