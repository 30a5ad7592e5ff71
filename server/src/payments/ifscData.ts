/*
 * Answers whether a branch code exists and what its bank is called and takes, from three JSON
 * files of the `ifsc` package read once at load. A bank's branch list becomes a pair of sets the
 * first time it is asked for, and stays in `branchSets` for later checks.
 */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The published branch list: for each bank code, its branch codes (numeric ones as numbers).
const branchCodes = require('ifsc/src/IFSC.json') as Record<string, (string | number)[]>;
const bankNames = require('ifsc/src/banknames.json') as Record<string, string>;
const bankFacts = require('ifsc/src/banks.json') as Record<string, { upi?: boolean }>;

const branchSets = new Map<string, { numbers: Set<number>; texts: Set<string> }>();

function branchSet(bankCode: string) {
  let set = branchSets.get(bankCode);
  if (!set) {
    const list = branchCodes[bankCode] ?? [];
    set = {
      numbers: new Set(list.filter((c): c is number => typeof c === 'number')),
      texts: new Set(list.filter((c): c is string => typeof c === 'string')),
    };
    branchSets.set(bankCode, set);
  }
  return set;
}

/** Whether the published list holds this code; letters are compared in upper case. */
export function isKnownIfsc(code: string): boolean {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(upper)) return false;
  const bankCode = upper.slice(0, 4);
  if (!Object.hasOwn(branchCodes, bankCode)) return false;
  const branch = upper.slice(5);
  const set = branchSet(bankCode);
  // Numbers in the list carry no leading zeros, so the branch part of HDFC0000001, '000001', is
  // looked up as 1. A part with a letter in it is looked up as text.
  return /^[0-9]+$/.test(branch) ? set.numbers.has(Number(branch)) : set.texts.has(branch);
}

export function bankName(bankCode: string): string | undefined {
  return Object.hasOwn(bankNames, bankCode) ? bankNames[bankCode] : undefined;
}

export function bankTakesUpi(bankCode: string): boolean {
  return Object.hasOwn(bankFacts, bankCode) && bankFacts[bankCode].upi === true;
}
