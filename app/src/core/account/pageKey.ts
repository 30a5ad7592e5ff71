/**
 * Where the next page of a newest-first list starts: the time and id of the last row shown. Paging
 * from a row rather than by offset keeps rows that change in between from being repeated or skipped.
 */
export interface PageKey {
  readonly time: string;
  readonly id: string;
}

/** The key of a row, when it carries both its time and its id. */
export function pageKeyOf(
  row: { readonly createdAt?: string; readonly _id?: string } | undefined,
): PageKey | undefined {
  return row?.createdAt && row._id ? { time: row.createdAt, id: row._id } : undefined;
}

/** The request keys that carry the key; none for a first page. */
export const afterBody = (after: PageKey | undefined) =>
  after ? { after_time: after.time, after_id: after.id } : {};

/**
 * Appends a later page, leaving out rows already shown (a row is keyed by its id, and one shown
 * twice would also repeat a list key).
 */
export function appendNew<T>(shown: readonly T[], page: readonly T[], idOf: (row: T) => unknown) {
  const seen = new Set(shown.map(idOf).filter((id) => id !== undefined && id !== ''));
  const fresh = page.filter((row) => {
    const id = idOf(row);
    if (id === undefined || id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...shown, ...fresh];
}
