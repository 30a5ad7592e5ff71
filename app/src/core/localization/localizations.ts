import { Store, type ReadableStore } from '../store/store';
import { MyLocalizations, type Placeholders } from './MyLocalizations';
import type { PlainKey, Translation } from './Translation';

/** The languages the client speaks; English is the default and fills any gap of the others. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.some((language) => language === value);

/** Where a language's string table is served, relative to the page. */
export const stringTablePath = (language: Language) => `lang/${language}.json`;

/** Where the English string table is served, relative to the page. */
export const STRING_TABLE_PATH = stringTablePath('en');

/** Produces the decoded JSON document of the string table. */
export type StringTableLoader = () => Promise<unknown>;

/** Loads the table over HTTP from `baseUrl` (the page's own address by default). */
export function fetchStringTable(baseUrl?: string, language: Language = 'en'): StringTableLoader {
  return async () => {
    const path = stringTablePath(language);
    const url = new URL(path, baseUrl ?? document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${path} answered HTTP ${response.status}`);
    return response.json();
  };
}

let english = MyLocalizations.empty;
let current = MyLocalizations.empty;
let loading: Promise<MyLocalizations> | undefined;
const shownLanguage = new Store<Language>('en');
const translations = new Map<Language, Promise<MyLocalizations>>();
let latestChoice = 0;

/** The language whose texts are shown; screens redraw when it changes. */
export const currentLanguage: ReadableStore<Language> = shownLanguage;

/**
 * Loads the string table once per process; later calls return the same promise whatever loader
 * they pass. A failed load is not retried: the client then runs with no texts (every lookup shows
 * its missing-key marker) and the caller decides whether to log it.
 */
export function loadLocalizations(
  loader: StringTableLoader = fetchStringTable(),
): Promise<MyLocalizations> {
  loading ??= loader().then((json) => {
    english = MyLocalizations.fromJson(json);
    // A translation chosen meanwhile keeps its place; it now falls back to these texts.
    if (shownLanguage.get() === 'en') current = english;
    return english;
  });
  return loading;
}

/**
 * Shows the texts of `language` from now on. A translation is fetched the first time it is
 * chosen (the English table loads first: it fills any key the translation lacks) and kept for
 * the rest of the run. When choices overlap, only the latest is applied. Rejects when a table
 * could not be loaded; the texts shown stay as they were, and a later choice tries again.
 */
export async function switchLanguage(
  language: Language,
  loader: StringTableLoader = fetchStringTable(undefined, language),
): Promise<void> {
  const choice = ++latestChoice;
  const base = await loadLocalizations();
  let table = base;
  if (language !== 'en') {
    let pending = translations.get(language);
    if (!pending) {
      pending = loader().then((json) => MyLocalizations.fromJson(json, base));
      translations.set(language, pending);
      pending.catch(() => translations.delete(language));
    }
    table = await pending;
  }
  if (choice !== latestChoice) return;
  current = table;
  shownLanguage.set(language);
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
