/*
 * Checks the JSON files in `public/lang` against the list of languages and against the English
 * table. English is read once while the tests are collected; each other language then gets the
 * same three checks on its keys, its placeholders and its punctuation. The checks collect
 * offending keys and compare them with an empty list, so a failure names every offender at once.
 */
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, stringTablePath } from './localizations';

const PUBLIC = new URL('../../../public/', import.meta.url);
const read = async (path: string) =>
  JSON.parse(await readFile(new URL(path, PUBLIC), 'utf8')) as Record<string, unknown>;

const english = await read(stringTablePath('en'));
const served = (await readdir(new URL('lang/', PUBLIC))).filter((name) => name.endsWith('.json'));
/**
 * Drives the repeated group below: a language added to `LANGUAGES` is checked without any change
 * here.
 */
const translations = LANGUAGES.filter((language) => language !== 'en');

/** Each placeholder a text takes, once, in name order: a translation may move them about. */
const placeholdersOf = (text: unknown) =>
  [...new Set([...String(text).matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1]))].sort();

describe('the translated string tables', () => {
  it('are served for exactly the languages the client offers', () => {
    // Fails both for a language without a file and for a file without a language. Sorting both
    // sides makes the directory order irrelevant.
    expect(served.sort()).toEqual(LANGUAGES.map((language) => `${language}.json`).sort());
  });

  describe.each(translations)('lang/%s.json', (language) => {
    it('has the keys of the English table, no fewer and no more', async () => {
      const table = await read(stringTablePath(language));
      const untranslated = Object.keys(english).filter((key) => !(key in table));
      const unknown = Object.keys(table).filter((key) => !(key in english));
      expect({ untranslated, unknown }).toEqual({ untranslated: [], unknown: [] });
    });

    it('gives every key a text with the same placeholders as the English one', async () => {
      const table = await read(stringTablePath(language));
      // Keys missing from the translation are skipped, as the test above reports them. Each row
      // holds the key and both texts, to make a failure readable.
      const differing = Object.keys(english)
        .filter((key) => key in table)
        .filter(
          (key) =>
            typeof table[key] !== 'string' ||
            (table[key] as string).trim() === '' ||
            placeholdersOf(table[key]).join() !== placeholdersOf(english[key]).join(),
        )
        .map((key) => [key, table[key], english[key]]);
      expect(differing).toEqual([]);
    });

    it('keeps texts free of edge spaces and stray braces, as the English ones are', async () => {
      const table = await read(stringTablePath(language));
      // Placeholders in capital letters are removed first, and any brace left over is a stray one:
      // "{{CODE}}" passes, while "{CODE}" and "{{code}}" are reported.
      const untidy = Object.entries(table)
        .filter(([, text]) => typeof text === 'string')
        .filter(
          ([, text]) =>
            text !== (text as string).trim() ||
            /[{}]/.test((text as string).replace(/\{\{[A-Z]+\}\}/g, '')),
        )
        .map(([key]) => key);
      expect(untidy).toEqual([]);
    });
  });
});
