/*
 * Carries typed messages for the statement and the bonus history: a request event goes in, and a
 * loading, success or failure state comes out. Events and outcomes hold a request id, empty by
 * default, through which an outcome can be matched to its request. The failures share one base
 * that holds the error.
 */
import type { PageKey } from '../../core/account/pageKey';
import type { ResponseError } from '../../core/network/ResponseError';
import type { Bonus, StatementDetails, StatementParams } from './statementRecords';

export class GetStatementsEvent {
  constructor(
    readonly params: StatementParams,
    readonly showLoader = true,
    readonly requestId = '',
    /** The last row already shown: the next page starts after it. */
    readonly after?: PageKey,
  ) {}
}
export class GetBonusHistoryEvent {
  constructor(
    readonly date: string,
    readonly page: number,
    readonly showLoader = true,
    readonly requestId = '',
    readonly after?: PageKey,
  ) {}
}
export type StatementEvent = GetStatementsEvent | GetBonusHistoryEvent;

abstract class FailState {
  constructor(readonly error: ResponseError) {}
}

export class StatementInitial {}
export class GetStatementsLoadingState {
  constructor(readonly requestId = '') {}
}
export class GetStatementsSuccessState {
  constructor(
    readonly list: StatementDetails[],
    readonly params: StatementParams,
    readonly requestId = '',
  ) {}
}
export class GetStatementsFailState extends FailState {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    super(error);
  }
}
export class GetBonusHistoryLoadingState {
  constructor(readonly requestId = '') {}
}
export class GetBonusHistorySuccessState {
  constructor(
    readonly list: Bonus[],
    readonly page: number,
    readonly requestId = '',
  ) {}
}
export class GetBonusHistoryFailState extends FailState {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    super(error);
  }
}
/**
 * Admits any non-primitive value, so the type itself narrows nothing; an instanceof check does.
 * The two loading states have the same members, and just their class tells them apart.
 */
export type StatementState = object;
