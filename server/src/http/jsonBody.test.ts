/*
 * Checks the depth scan on raw JSON text: brackets open at the same time count, while siblings and
 * brackets inside strings do not.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './jsonBody';

describe('nesting depth of JSON text', () => {
  // After the escaped backslash, one brace and three brackets reach depth 4, over the limit of 3.
  it.each([
    ['flat object', '{"a":1}', 1, false],
    ['two levels at a limit of one', '{"a":[1]}', 1, true],
    ['siblings do not add up', '[[],[],[],[]]', 2, false],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote does not end the string', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash does end it', '{"a":"\\\\",[[["b"]]]}', 3, true],
    ['deep array', `${'['.repeat(40)}${']'.repeat(40)}`, 32, true],
    ['exactly at the limit', `${'['.repeat(32)}${']'.repeat(32)}`, 32, false],
  ])('%s', (_name, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});
