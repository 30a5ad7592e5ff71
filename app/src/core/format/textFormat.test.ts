/*
 * Checks the small text helpers, with each row holding a label, the computed result and the
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import {
  firstLetterToUpperCase,
  prefix,
  prefixWithoutSpace,
  removeSpace,
  suffix,
  upper,
} from './textFormat';

describe('text helpers', () => {
  // The helpers run while the table is being built, so one that throws stops the whole file from
  // loading instead of failing its own row.
  it.each([
    ['prefix', prefix('500', '+ ₹'), '+ ₹500'],
    ['suffix', suffix('Total bids', ': 05'), 'Total bids : 05'],
    ['prefixWithoutSpace', prefixWithoutSpace('1,000'), '₹1,000'],
    ['removeSpace of a formatted phone number', removeSpace(' 98765 43210 '), '9876543210'],
    ['removeSpace of a stake', removeSpace('₹ 1 0'), '₹10'],
    ['firstLetterToUpperCase', firstLetterToUpperCase('confirm'), 'Confirm'],
    ['firstLetterToUpperCase keeps the rest', firstLetterToUpperCase('oPEN'), 'OPEN'],
    ['firstLetterToUpperCase of one letter', firstLetterToUpperCase('x'), 'X'],
    ['firstLetterToUpperCase of ""', firstLetterToUpperCase(''), ''],
    ['upper', upper('select number'), 'SELECT NUMBER'],
  ])('%s', (_label, actual, expected) => expect(actual).toBe(expected));
});
