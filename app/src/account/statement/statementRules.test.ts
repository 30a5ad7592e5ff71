/*
 * Checks the statement heading's date text and how pages of bids are joined into one list. Page
 * states are chained, each withPage result feeding the next call, so the cases follow a list as it
 * grows, ends or starts over.
 */
import { describe, expect, it } from 'vitest';
import type { StatementDetails } from './statementRecords';
import { displayAppliedDate, nextPageParams, statementParams, withPage } from './statementRules';

/**
 * Ids run on from the offset: records(5, 20) gives b20 to b24.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ _id: `b${from + i}` }) as StatementDetails);

describe('statement heading', () => {
  // Months count from 0, so 2 is March; the time is one minute before the day ends.
  const now = new Date(2025, 2, 5, 23, 59);
  it.each([
    ['no day', '', 'Today'],
    ["today's day", '2025-03-05', 'Today'],
    ['another day', '2025-03-04', '04 March 2025'],
    ['a day of another year', '2024-03-05', '05 March 2024'],
  ])('%s reads %s', (_name, applied, shown) => {
    expect(displayAppliedDate(applied, now)).toBe(shown);
  });
});

describe('statement pages', () => {
  const start = { records: [], currentPage: 1, canLoadMore: true };

  it('a full page leaves load more on; an empty next page appends nothing and ends it', () => {
    // Twenty rows count as a full page here, so more may follow.
    const first = withPage(start, records(20), 1);
    expect(first).toMatchObject({ currentPage: 1, canLoadMore: true });
    const second = withPage(first, [], 2);
    expect(second.records).toHaveLength(20);
    expect(second).toMatchObject({ currentPage: 2, canLoadMore: false });
  });

  it('later pages append in arrival order and page 1 replaces', () => {
    const two = withPage(withPage(start, records(20), 1), records(5, 20), 2);
    // Of 25 rows, slice(18) leaves the last two of page 1 and all five of page 2, showing the
    // join.
    expect(two.records.map((r) => r._id).slice(18)).toEqual([
      'b18',
      'b19',
      'b20',
      'b21',
      'b22',
      'b23',
      'b24',
    ]);
    expect(withPage(two, records(3, 100), 1).records).toHaveLength(3);
  });

  it('a later page leaves out bids already shown, so no card (and no list key) repeats', () => {
    const first = withPage(start, records(20), 1);
    // The answer holds b15 to b24; b15 to b19 are already shown, so five are added and the list
    // ends at 25.
    const second = withPage(first, records(10, 15), 2);
    expect(second.records.map((r) => r._id)).toEqual(records(25).map((r) => r._id));
    // The length of the answer, not of what was new in it, says whether more may follow.
    expect(second).toMatchObject({ currentPage: 2, canLoadMore: false });
  });

  it('loading more under a filter keeps flags, markets and date and only raises the page', () => {
    const applied = { ...statementParams(), is_win: 1, market_ids: 'm1,m2', date: '2025-03-05' };
    expect(nextPageParams(applied, 2)).toEqual({ ...applied, page: 3 });
    // With no filter applied, the next page is built from the default parameters.
    expect(nextPageParams(undefined, 1)).toEqual({ ...statementParams(), page: 2 });
  });
});
