import { format, isSameDay, isValid, parse } from 'date-fns';
import type { StatementDetails, StatementParams } from './statementRecords';
import { appendNew } from '../../core/account/pageKey';

/** A page this full may have another behind it. */
export const statementPageSize = 20;

/** The request of the unfiltered statement; a fresh record on every use. */
export function statementParams(): StatementParams {
  return {
    is_filter: 1,
    is_win: 0,
    is_loss: 0,
    is_refund: 0,
    market_ids: '',
    date: '',
    page: 1,
  };
}

/** Reads a "yyyy-MM-dd" text as that local day; undefined when it is not one. */
export function parseApiDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** The heading over the list: `today` for no day or today's, else "dd MMMM yyyy". */
export function displayAppliedDate(
  applied: string,
  now: Date = new Date(),
  today = 'Today',
): string {
  if (applied === '') return today;
  const day = parseApiDay(applied);
  if (!day) return applied;
  return isSameDay(day, now) ? today : format(day, 'dd MMMM yyyy');
}

export interface StatementList {
  records: StatementDetails[];
  currentPage: number;
  canLoadMore: boolean;
}

/**
 * Page 1 replaces the list, later pages are appended without the bids already shown; a short page
 * ends loading more.
 */
export function withPage(
  list: StatementList,
  records: StatementDetails[],
  page: number,
): StatementList {
  return {
    records: page === 1 ? records : appendNew(list.records, records, (r) => r._id),
    currentPage: page,
    canLoadMore: records.length >= statementPageSize,
  };
}

/** The next page of what is shown: the filter in force when there is one, else everything. */
export function nextPageParams(
  applied: StatementParams | undefined,
  currentPage: number,
): StatementParams {
  return { ...(applied ?? statementParams()), page: currentPage + 1 };
}
