import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { MyLocalizations } from './MyLocalizations';
import { PLAIN_KEYS, Translation } from './Translation';
import { translationKeys } from './translationKeys';

const EN_JSON = new URL('../../../public/lang/en.json', import.meta.url);
const raw = JSON.parse(await readFile(EN_JSON, 'utf8')) as Record<string, unknown>;
const table = MyLocalizations.fromJson(raw);
const expectedKeys: readonly string[] = [...translationKeys, ...PLAIN_KEYS];

describe('lang/en.json', () => {
  it('names every key by itself in Translation', () => {
    for (const key of translationKeys) expect(Translation[key]).toBe(key);
  });

  it('has a text for every key, and no key that nothing looks up', () => {
    const missing = expectedKeys.filter((key) => typeof raw[key] !== 'string' || raw[key] === '');
    const stray = Object.keys(raw).filter((key) => !expectedKeys.includes(key));
    expect(missing).toEqual([]);
    expect(stray).toEqual([]);
  });

  it('keeps texts free of edge spaces, since screens join them with their own spaces', () => {
    const padded = expectedKeys.filter(
      (key) => table.getString(key) !== table.getString(key).trim(),
    );
    expect(padded).toEqual([]);
  });

  it('uses no placeholder except CODE in the applied-referral text', () => {
    const withGaps = expectedKeys.filter((key) => /\{\{|\}\}/.test(table.getString(key)));
    expect(withGaps).toEqual([Translation.appliedReferralCode]);
    expect(table.value(Translation.appliedReferralCode, { CODE: '482913' })).toMatch(
      /^[^{}]*482913[^{}]*$/,
    );
  });
});
