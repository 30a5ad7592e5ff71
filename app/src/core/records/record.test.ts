/*
 * Pins down how declared records are read from JSON and written back, and how numbers look on the
 * wire. Sample drives most record cases: fromJson parses or rejects, toJson gives a plain object,
 * and encodeJson turns that into text. The later groups call encodeJson and Cast directly.
 * Everything is synchronous and keeps no state beyond the two declarations, so case order does not
 * matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Cast } from './Cast';
import { defineRecord, f, kinds } from './record';
import { RecordParseError } from './RecordParseError';
import { decimal, encodeJson } from './wireJson';

const Inner = defineRecord('Inner', { code: f.text() });
/**
 * Declaration order matters, because toJson walks these keys in order and one case compares the
 * whole encoded text. Fields without orElse are optional.
 */
const Sample = defineRecord('Sample', {
  name: f.text().orElse(''),
  count: f.integer(),
  ok: f.boolean().orElse(false),
  amount: f.lenientNumber().orElse(0),
  label: f.lenientText().orElse(''),
  inner: f.record(Inner),
  tags: f.list(kinds.text),
  stake: f.decimal(),
});

describe('declared records', () => {
  it('reads defaults for missing and null values and leaves optional ones absent', () => {
    expect(Sample.fromJson({ count: null })).toEqual({ name: '', ok: false, amount: 0, label: '' });
  });

  it('reads lenient fields through Cast', () => {
    const record = Sample.fromJson({ amount: '12.5', label: 12 });
    expect(record.amount).toBe(12.5);
    expect(record.label).toBe('12');
  });

  it.each([
    ['a number in a text field', { name: 5 }, 'Sample.name: expected text, got number'],
    ['a fraction in an integer field', { count: 1.5 }, 'Sample.count: expected integer'],
    [
      'numeric text in an integer field',
      { count: '1' },
      'Sample.count: expected integer, got string',
    ],
    ['text in a boolean field', { ok: 'true' }, 'Sample.ok: expected boolean'],
    [
      'a wrong kind inside a nested record',
      { inner: { code: 1 } },
      'Sample.inner.code: expected text',
    ],
    ['a wrong kind inside a list', { tags: ['a', 2] }, 'Sample.tags[1]: expected text'],
    ['an object where a list belongs', { tags: {} }, 'Sample.tags: expected a list'],
    ['a text that is not a number in a lenient number', { amount: 'ten' }, 'Invalid number'],
  ])('rejects %s', (_name, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordParseError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('rejects a value that is not an object', () => {
    expect(() => Sample.fromJson([1])).toThrow('Sample: expected an object, got list');
  });

  it('writes every key in declaration order with null for absent values', () => {
    const json = Sample.toJson(Sample.fromJson({ count: 3, inner: { code: 'A' } }));
    expect(Object.keys(json)).toEqual(Object.keys(Sample.shape));
    // The absent tags and stake become null, while amount stays 0 rather than 0.0 because a
    // lenient number is written unchanged.
    expect(encodeJson(json)).toBe(
      '{"name":"","count":3,"ok":false,"amount":0,"label":"","inner":{"code":"A"},"tags":null,"stake":null}',
    );
  });

  it('round-trips through JSON', () => {
    const json = {
      name: 'n',
      count: 2,
      ok: true,
      amount: 1.5,
      label: 'x',
      inner: { code: 'c' },
      tags: ['t'],
      stake: 10,
    };
    expect(Sample.fromJson(JSON.parse(encodeJson(Sample.toJson(Sample.fromJson(json)))))).toEqual(
      json,
    );
  });
});

describe('wire encoding of real numbers', () => {
  it.each([
    [10, '10.0'],
    [500, '500.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [10.5, '10.5'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    // Whole numbers go through toFixed(1), which from 1e21 upward falls back to exponent form,
    // still valid JSON.
    expect(encodeJson(decimal(value))).toBe(text);
  });

  it('decimal fields are written as real numbers', () => {
    expect(encodeJson(Sample.toJson(Sample.create({ stake: 10 })))).toContain('"stake":10.0');
  });

  it('agrees with JSON.stringify on plain values and reads back the same numbers', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // toBe tells -0 from 0, and negative zero is written as 0.0, so both zeros must come back
        // as 0. NaN and infinities are excluded because they encode as null.
        expect(JSON.parse(encodeJson(decimal(value)))).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('Cast', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    ['7.25', 7.25],
    [' 3 ', 3],
  ])('toDouble(%j) is %j', (value, expected) => {
    expect(Cast.toDouble(value)).toBe(expected);
  });

  it.each(['', 'abc', '1,000', true, [5], { toString: null }])('toDouble(%j) fails', (value) => {
    // A bare Number() would accept some of these: '' gives 0, true gives 1 and [5] gives 5. The
    // object with a null toString must surface as RecordParseError, not as a TypeError from the
    // conversion.
    expect(() => Cast.toDouble(value)).toThrow(RecordParseError);
  });

  it.each([
    [null, ''],
    [12, '12'],
    [true, 'true'],
    ['x', 'x'],
  ])('tostring(%j) is %j', (value, expected) => {
    expect(Cast.tostring(value)).toBe(expected);
  });

  it('toList and toObject treat null as empty/absent and need an array', () => {
    // A null list gives [] here, whereas a null f.list field is left off the record before its
    // kind is consulted.
    expect(Cast.toList(null, (x) => x)).toEqual([]);
    expect(Cast.toList([1, 2], (x) => Number(x) * 2)).toEqual([2, 4]);
    expect(() => Cast.toList({}, (x) => x)).toThrow();
    expect(Cast.toObject(null, (x) => x)).toBeUndefined();
    expect(Cast.toObject({ a: 1 }, (x) => x)).toEqual({ a: 1 });
  });
});
