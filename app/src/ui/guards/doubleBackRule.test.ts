/*
 * Feeds press times in milliseconds to the rule and compares its answers in order, including both
 * sides of the two-second limit.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBackRule } from './doubleBackRule';

describe('double back to leave', () => {
  it.each([
    ['a first press 1.9 s after the page appeared leaves without a warning', [1900], ['leave']],
    ['a first press 2.0 s after the page appeared warns', [2000], ['warn']],
    ['two presses 1.9 s apart leave', [5000, 6900], ['warn', 'leave']],
    ['two presses 2.0 s apart warn again', [5000, 7000], ['warn', 'warn']],
    ['the second press becomes the new reference', [5000, 7000, 8999], ['warn', 'warn', 'leave']],
  ])('%s', (_name, presses, expected) => {
    // Creation at 0 makes the first press time the elapsed time: 1900 leaves, 2000 warns.
    const rule = new DoubleBackRule(0);
    expect(presses.map((at) => rule.press(at))).toEqual(expected);
    expect(rule.leaving).toBe(expected.includes('leave'));
  });
});
