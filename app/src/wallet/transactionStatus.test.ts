/*
 * Checks how server status numbers map to names and looks, and how pages of transactions join into
 * one list. Rows carry sequential ids, so order and joins can be read from the ids alone.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from './walletRecords';
import { firstPages, statusLooks, transactionStatusOf, withPage } from './transactionStatus';

/**
 * rows(20, 20) gives T20 to T39, which continues rows(20) without a gap.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => Transaction.create({ transaction_id: `T${from + i}` }));

describe('transaction status', () => {
  // 0, 5 and undefined stand for values without a meaning of their own; they must fall back to
  // pending.
  it.each([
    [1, 'success', 'check'],
    [2, 'failed', 'cross'],
    [3, 'cancelled', 'dot'],
    [0, 'pending', 'dot'],
    [5, 'pending', 'dot'],
    [undefined, 'pending', 'dot'],
  ] as const)('server status %s reads %s with a %s', (status, member, symbol) => {
    const kind = transactionStatusOf(status);
    expect(kind).toBe(member);
    expect(statusLooks[kind].symbol).toBe(symbol);
  });

  it('pending and cancelled share the orange circle', () => {
    expect(statusLooks.cancelled.dotColor).toBe(statusLooks.pending.dotColor);
    expect(statusLooks.failed.dotColor).not.toBe(statusLooks.pending.dotColor);
  });
});

describe('transaction pages', () => {
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a page of %i keeps load-more: %s', (count, more) => {
    expect(withPage(firstPages, rows(count), 1).hasMore).toBe(more);
  });

  it('later pages append; an empty later page ends the list unchanged', () => {
    const one = withPage(firstPages, rows(20), 1);
    const two = withPage(one, rows(20, 20), 2);
    // Indexes 18 to 21 straddle the join between the two pages.
    expect(two.list.map((t) => t.transaction_id).slice(18, 22)).toEqual([
      'T18',
      'T19',
      'T20',
      'T21',
    ]);
    const three = withPage(two, [], 3);
    expect(three.list).toHaveLength(40);
    expect(three.hasMore).toBe(false);
    // Loading page 1 again drops the 40 rows held and leaves the 2 new ones.
    expect(withPage(three, rows(2), 1).list).toHaveLength(2);
  });
});
