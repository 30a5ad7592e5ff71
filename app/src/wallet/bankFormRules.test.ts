/*
 * Pins down the rules behind the two bank forms as plain functions, without rendering a screen.
 * The IFSC filters are run as an edit from an old text to a new one. The form rules take the field
 * texts plus the lookup answer, where undefined means the service has not confirmed the code. The
 * shared lookup and form values pass every check, so a row changes just what it wants to see fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyInputFilters, editValue } from '../ui/kit/inputFilters';
import { BankIFSCDetailsResponse } from './paymentRecords';
import {
  bankFormReady,
  branchText,
  canPayBankUpdateFee,
  changeFormProblem,
  ifscInputFilters,
  ifscLookupLines,
  type BankForm,
} from './bankFormRules';

const typed = (text: string, before = '') =>
  applyInputFilters(ifscInputFilters, editValue(before), editValue(text)).text;

describe('IFSC input rule', () => {
  // The pasted text has 13 characters, so the space and hyphen must be removed before the limit of
  // eleven is applied; the other order would lose the end of the code.
  it('keeps only letters and digits of a pasted code, case as typed', () => {
    expect(typed('HDFC 0000-001')).toBe('HDFC0000001');
    expect(typed('hdfc0000001')).toBe('hdfc0000001');
  });

  it('takes no twelfth character', () => {
    expect(typed('HDFC00000012', 'HDFC0000001')).toBe('HDFC0000001');
  });

  // The second expectation adds that the kept text is a prefix of the input's letters and digits,
  // so nothing is reordered or dropped from the middle.
  it('never lets through anything but at most eleven letters and digits', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const kept = typed(text);
        expect(kept).toMatch(/^[0-9A-Za-z]{0,11}$/);
        expect(text.replace(/[^0-9A-Za-z]/g, '').startsWith(kept)).toBe(true);
      }),
    );
  });
});

const lookup = BankIFSCDetailsResponse.fromJson({
  BANK: 'HDFC Bank',
  BRANCH: 'KAMALA MILLS COMPOUND',
  CITY: 'MUMBAI',
  STATE: 'MAHARASHTRA',
});

const form = (fields: Partial<BankForm> = {}): BankForm => ({
  holderName: 'Asha Rao',
  accountNumber: '1234',
  confirmAccountNumber: '1234',
  ifsc: 'HDFC0000001',
  ...fields,
});

describe('new-account button rule', () => {
  // The button rule compares the trimmed numbers, so ' 1234 ' matches '1234'. The lookup is a
  // condition of its own: a complete code is not enough until an answer exists.
  it.each([
    ['complete, matching and looked up', form(), lookup, true],
    ['a name of spaces', form({ holderName: '  ' }), lookup, false],
    ['no account number', form({ accountNumber: '', confirmAccountNumber: '' }), lookup, false],
    ['a confirmation with a fifth digit', form({ confirmAccountNumber: '12345' }), lookup, false],
    ['ten IFSC characters', form({ ifsc: 'HDFC000000' }), lookup, false],
    ['no lookup answer yet', form(), undefined, false],
    ['surrounding spaces on the numbers', form({ accountNumber: ' 1234 ' }), lookup, true],
  ])('%s → %s', (_, f, answer, ready) => {
    expect(bankFormReady(f, answer)).toBe(ready);
  });
});

describe('lookup lines', () => {
  it('shows bank, branch and "city, state", leaving out what is empty', () => {
    expect(ifscLookupLines(lookup)).toEqual([
      'HDFC Bank',
      'KAMALA MILLS COMPOUND',
      'MUMBAI, MAHARASHTRA',
    ]);
    // An empty city and an absent state join to an empty place line, which is then dropped like
    // the missing branch.
    expect(
      ifscLookupLines(BankIFSCDetailsResponse.fromJson({ BANK: 'HDFC Bank', CITY: '' })),
    ).toEqual(['HDFC Bank']);
    expect(branchText(lookup)).toBe('HDFC Bank, KAMALA MILLS COMPOUND, MUMBAI');
  });
});

describe('change form checks, in order', () => {
  const change = (fields: Record<string, string> = {}) => ({
    holderName: 'Asha Rao',
    accountNumber: '123456789',
    ifsc: 'HDFC0000001',
    ...fields,
  });
  // The first failing check decides the message. The first row has both a blank name and no
  // account number, yet reports the name; the missing lookup is reported only once the code has
  // its full length.
  it.each([
    [
      'empty name before everything',
      change({ holderName: ' ', accountNumber: '' }),
      lookup,
      'nameValidation',
    ],
    ['empty account number', change({ accountNumber: ' ' }), lookup, 'accountNumberValidation'],
    ['empty IFSC', change({ ifsc: '' }), lookup, 'ifscCodeValidation'],
    ['ten IFSC characters', change({ ifsc: 'HDFC000000' }), lookup, 'ifscCodeLengthValidation'],
    ['no lookup answer', change(), undefined, 'ifscCodeValidValidation'],
    ['all pass', change(), lookup, undefined],
  ])('%s', (_, f, answer, key) => {
    expect(changeFormProblem(f, answer)).toBe(key);
  });
});

describe('update fee threshold', () => {
  // The threshold itself is enough: 10 passes and 9.99 does not.
  it.each([
    [10, true],
    [9.99, false],
    [0, false],
    [250, true],
  ])('a deposit balance of %s can pay: %s', (balance, can) => {
    expect(canPayBankUpdateFee(balance)).toBe(can);
  });
});
