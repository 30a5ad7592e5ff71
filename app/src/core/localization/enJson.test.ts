/*
 * Holds the shipped English string table against the key lists in the code, in both directions,
 * and then checks the placeholders inside its texts. The raw JSON serves the checks on which keys
 * exist and what type they have; the table built from it serves the checks on texts as screens
 * receive them. A new key or placeholder therefore has to be added to the JSON and to the matching
 * list together.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { MyLocalizations } from './MyLocalizations';
import { PLAIN_KEYS, Translation } from './Translation';
import { translationKeys } from './translationKeys';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const EN_JSON = new URL('../../../public/lang/en.json', import.meta.url);
const raw = JSON.parse(await readFile(EN_JSON, 'utf8')) as Record<string, unknown>;
const table = MyLocalizations.fromJson(raw);
const expectedKeys: readonly string[] = [...translationKeys, ...PLAIN_KEYS];

describe('lang/en.json', () => {
  it('names every key by itself in Translation', () => {
    // `Translation` echoes whatever name it is asked for, so this cannot reveal a key without a
    // text; the next case does that.
    for (const key of translationKeys) expect(Translation[key]).toBe(key);
  });

  it('has a text for every key, and no key that nothing looks up', () => {
    // Looks at the raw value because the table turns numbers and booleans into text, which would
    // hide a value of the wrong type.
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

  // Each text with values in it, and the names it takes: a screen fills exactly these.
  const placeholders: Partial<Record<string, readonly string[]>> = {
    [Translation.appliedReferralCode]: ['CODE'],
    [Translation.breakActiveTimeOut]: ['UNTIL'],
    [Translation.breakActiveSelfExclusion]: ['UNTIL'],
    [Translation.changeDigitClearsStakes]: ['FROM', 'TO'],
    [Translation.timeOutFor]: ['PERIOD'],
    [Translation.selfExclusionFor]: ['PERIOD'],
    [Translation.breakCannotBeUndone]: ['PERIOD'],
    [Translation.timeOutStartsNow]: ['PERIOD'],
    [Translation.selfExclusionStartsNow]: ['PERIOD'],
    [Translation.limitLeftToday]: ['LIMIT', 'LEFT'],
    [Translation.limitLeftThisWeek]: ['LIMIT', 'LEFT'],
    [Translation.limitLeftThisMonth]: ['LIMIT', 'LEFT'],
    [Translation.limitRemovedFrom]: ['WHEN'],
    [Translation.limitChangesTo]: ['AMOUNT', 'WHEN'],
    [Translation.minutesShort]: ['MINUTES'],
    [Translation.hoursMinutesShort]: ['HOURS', 'MINUTES'],
    [Translation.realityCheckSession]: ['DURATION', 'STAKED', 'WON'],
    [Translation.lastDays]: ['DAYS'],
    [Translation.marketResults]: ['MARKET'],
    [Translation.drawsOf]: ['DAY'],
    [Translation.forfeitBalanceConsent]: ['AMOUNT'],
    [Translation.dataSaved]: ['FILE'],
    [Translation.pictureNumber]: ['NUMBER'],
    [Translation.transactionId]: ['ID'],
    [Translation.deleteNumber]: ['NUMBER'],
    [Translation.yesterdayResult]: ['RESULT'],
    [Translation.marketsSelected]: ['COUNT'],
  };

  it('uses placeholders only where listed, each with the names its screen fills', () => {
    // Names are collected in order of appearance, repeats included, and keys without any are
    // dropped. `limitLeftToday` must therefore contain LIMIT before LEFT, once each, and an
    // unlisted key with a placeholder shows up as an extra entry.
    const found = Object.fromEntries(
      expectedKeys
        .map((key) => [
          key,
          [...table.getString(key).matchAll(/\{\{([A-Z]+)\}\}/g)].map((m) => m[1]),
        ])
        .filter(([, names]) => names.length > 0),
    );
    const listed = Object.fromEntries(
      Object.entries(placeholders).map(([key, names]) => [key, [...(names ?? [])]]),
    );
    expect(found).toEqual(listed);
  });

  it('leaves no brace behind once the listed values are filled in', () => {
    for (const key of expectedKeys) {
      const names = placeholders[key] ?? [];
      // The index makes each value distinct, for example "v0-482913" for LIMIT and "v1-482913" for
      // LEFT, so a value that never reaches the text is noticed.
      const values = Object.fromEntries(names.map((name, i) => [name, `v${i}-482913`]));
      const text = table.value(key as Translation, values);
      // Catches what the capital-letter pattern above passes over, such as "{{code}}" or a single
      // stray brace. The second argument names the failing key in the report.
      expect(text, key).not.toMatch(/[{}]/);
      for (const value of Object.values(values)) expect(text, key).toContain(value);
    }
  });
});
