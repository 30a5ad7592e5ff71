/*
 * Exercises the string table through small in-memory documents: what `fromJson` accepts, how the
 * two lookups differ on a missing key, how placeholders are filled and how a second table serves
 * as fall-back. `value` answers an absent key with a visible marker and fills placeholders, while
 * `getString` answers "" and returns the text as stored.
 */
import { describe, expect, it } from 'vitest';
import { MyLocalizations } from './MyLocalizations';
import { Translation } from './Translation';

describe('MyLocalizations.fromJson', () => {
  it.each([
    ['a string unchanged', ' Hi {{X}} ', ' Hi {{X}} '],
    ['an integer as its text', 5, '5'],
    ['a decimal as its text', 2.5, '2.5'],
    ['a boolean as its text', true, 'true'],
  ])('takes %s', (_label, raw, text) => {
    const table = MyLocalizations.fromJson({ done: raw });
    expect(table.value(Translation.done)).toBe(text);
    expect(table.getString('done')).toBe(text);
  });

  it('leaves out values that have no text form, so they read as missing', () => {
    // None of these values is a string, number or boolean, so no entry is made and the keys behave
    // exactly like absent ones.
    const table = MyLocalizations.fromJson({ done: null, yes: { nested: 'x' }, no: ['x'] });
    expect(table.value(Translation.done)).toBe('Missing translation for done');
    expect(table.getString('yes')).toBe('');
    expect(table.getString('no')).toBe('');
  });

  // Each case sits in its own array because `it.each` spreads an inner array into arguments;
  // `[[]]` therefore passes one empty list. Null and lists also report the type "object", so they
  // need checks of their own.
  it.each([[null], [[]], ['text'], [42]])(
    'refuses a document that is not an object: %j',
    (json) => {
      expect(() => MyLocalizations.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('lookups', () => {
  const table = MyLocalizations.fromJson({
    appliedReferralCode: 'Code {{CODE}} applied, {{CODE}} again',
    done: 'Done',
    agreementText: '{{A}} then {{B}}',
  });

  it('marks a missing key visibly through value and leaves its placeholders alone', () => {
    // The marker is returned before any replacement starts, so the given CODE plays no part.
    expect(table.value(Translation.cart, { CODE: 'X' })).toBe('Missing translation for cart');
  });

  it('gives "" for a missing key through getString', () => {
    expect(table.getString('install')).toBe('');
  });

  it('returns a text without placeholders unchanged even when placeholders are given', () => {
    expect(table.value(Translation.done, { CODE: '123456' })).toBe('Done');
  });

  it('replaces every occurrence of a placeholder', () => {
    expect(table.value(Translation.appliedReferralCode, { CODE: '123456' })).toBe(
      'Code 123456 applied, 123456 again',
    );
  });

  it('inserts replacement texts literally', () => {
    // As a `replaceAll` pattern, "$&" would bring back "{{CODE}}" and "$'" would insert the text
    // following the match.
    expect(table.value(Translation.appliedReferralCode, { CODE: "$&$'$1" })).toBe(
      "Code $&$'$1 applied, $&$'$1 again",
    );
  });

  it('fills the empty text for a code that is not known', () => {
    // Only the placeholder goes; the spaces on both sides stay, which leaves two in a row.
    expect(table.value(Translation.appliedReferralCode, { CODE: '' })).toBe(
      'Code  applied,  again',
    );
  });

  it('applies the placeholders one after another in the order given', () => {
    // A goes first and gives "{{B}} then {{B}}"; B then fills both, including the one that A's
    // replacement brought in.
    const ordered = new Map([
      ['A', '{{B}}'],
      ['B', 'b'],
    ]);
    expect(table.value(Translation.agreementText, ordered)).toBe('b then b');
    // With B first the text becomes "{{A}} then b". A then inserts "{{B}}", which stays because
    // B's turn has passed.
    const reversed = new Map([
      ['B', 'b'],
      ['A', '{{B}}'],
    ]);
    expect(table.value(Translation.agreementText, reversed)).toBe('{{B}} then b');
  });

  it('applies no placeholders through getString', () => {
    expect(table.getString('appliedReferralCode')).toBe('Code {{CODE}} applied, {{CODE}} again');
  });
});

describe('a table with a fall-back', () => {
  const english = MyLocalizations.fromJson({ done: 'Done', appliedReferralCode: 'Code {{CODE}}' });
  // The null for `install` is dropped, and the English table lacks the key as well, so neither
  // table can answer it.
  const hindi = MyLocalizations.fromJson({ done: 'ठीक है', install: null }, english);

  it.each([
    ['its own text first', 'done', 'ठीक है'],
    [
      'the fall-back text, placeholders filled, for a key it lacks',
      'appliedReferralCode',
      'Code X',
    ],
    ['the marker when neither has the key', 'retry', 'Missing translation for retry'],
  ] as const)('gives %s', (_, key, text) => {
    expect(hindi.value(key, { CODE: 'X' })).toBe(text);
  });

  it('answers getString from the fall-back too, and "" when neither has it', () => {
    expect(hindi.getString('appliedReferralCode')).toBe('Code {{CODE}}');
    expect(hindi.getString('install')).toBe('');
  });
});
