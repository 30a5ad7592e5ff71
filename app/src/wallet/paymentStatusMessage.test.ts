/*
 * Looks up several order references in one shared list and checks the text key that comes back for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from './walletRecords';
import { paymentStatusMessage } from './paymentStatusMessage';

/**
 * A declined order stands first on purpose: a lookup that took the first row instead of matching
 * the reference would answer paymentFailedDesc for D-paid too.
 */
const list = [
  Transaction.create({ transaction_id: 'D-other', status: 2 }),
  Transaction.create({ transaction_id: 'D-paid', status: 1 }),
  Transaction.create({ transaction_id: 'D-declined', status: 2 }),
  Transaction.create({ transaction_id: 'D-cancelled', status: 3 }),
  Transaction.create({ transaction_id: 'D-waiting', status: 0 }),
];

describe('the payment status dialog tells the order’s outcome', () => {
  it.each([
    ['D-declined', 'paymentFailedDesc'],
    ['D-cancelled', 'paymentFailedDesc'],
    ['D-paid', 'paymentSuccessDesc'],
    ['D-waiting', 'transactionDesc'],
    // Not listed yet, or no reference: the other orders say nothing about this one.
    ['D-unknown', 'transactionDesc'],
    ['', 'transactionDesc'],
  ])('order %s reads %s', (reference, key) => {
    expect(paymentStatusMessage(list, reference)).toBe(key);
  });
});
