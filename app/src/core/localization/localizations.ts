import { MyLocalizations, type Placeholders } from './MyLocalizations';
import type { PlainKey, Translation } from './Translation';

/** Where the string table is served, relative to the page. */
export const STRING_TABLE_PATH = 'lang/en.json';

/** Produces the decoded JSON document of the string table. */
export type StringTableLoader = () => Promise<unknown>;

/** Loads the table over HTTP from `baseUrl` (the page's own address by default). */
export function fetchStringTable(baseUrl?: string): StringTableLoader {
  return async () => {
    const url = new URL(STRING_TABLE_PATH, baseUrl ?? document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${STRING_TABLE_PATH} answered HTTP ${response.status}`);
    return response.json();
  };
}

let current = MyLocalizations.empty;
let loading: Promise<MyLocalizations> | undefined;

/**
 * Loads the string table once per process; later calls return the same promise whatever loader
 * they pass. A failed load is not retried: the client then runs with no texts (every lookup shows
 * its missing-key marker) and the caller decides whether to log it.
 */
export function loadLocalizations(
  loader: StringTableLoader = fetchStringTable(),
): Promise<MyLocalizations> {
  loading ??= loader().then((json) => {
    current = MyLocalizations.fromJson(json);
    return current;
  });
  return loading;
}

/** The process-wide table (empty until `loadLocalizations` has completed). */
export function localizations(): MyLocalizations {
  return current;
}

/** A screen's text by key, with optional placeholders. */
export function translate(key: Translation, placeholders?: Placeholders): string {
  return current.value(key, placeholders);
}

/** A text looked up by its plain key; "" when absent. */
export function buildTranslate(key: PlainKey | Translation): string {
  return current.getString(key);
}
