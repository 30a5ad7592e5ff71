/*
 * Declares the events that ask for betting work and the states that report on it, as plain data
 * carriers without logic. Guess games, bid placing and game ratios each have one event and a
 * loading, success and fail state. The tile and selector events instead have a single state with
 * the same fields.
 */
import type { RequestTagged } from '../core/bloc/requestOutcome';
import type { ResponseError } from '../core/network/ResponseError';
import type { BidAmountModel } from './BidAmountModel';
import type { BidItem } from './bidTypes';
import type { GameRatioSection, MarketData } from '../core/markets/gameRecords';

export class GetGuessGamesEvent {
  constructor(readonly showLoader: boolean) {}
}
export class PlaceBidEvent {
  constructor(
    readonly marketId: string,
    readonly codes: readonly number[],
    readonly bids: readonly BidItem[],
    /** Sent as the Idempotency-Key header: the same key for a retry of an unchanged cart. */
    readonly idempotencyKey?: string,
    /** Tags the outcome states, so that only the screen that placed reacts to them. */
    readonly requestId = '',
  ) {}
}
export class GetGameRatioEvent {}
export class GetEnterBidAmountListEvent {
  constructor(readonly tiles: readonly BidAmountModel[]) {}
}
export class GetBidHorizontalListEvent {
  constructor(
    readonly items: readonly BidAmountModel[],
    readonly selectedIndex: number,
  ) {}
}
export class ResetGameStateEvent {}

/**
 * Classes without fields, such as ResetGameStateEvent, are structurally alike to TypeScript, so
 * tell members apart with instanceof, not by shape.
 */
export type GameEvent =
  | GetGuessGamesEvent
  | PlaceBidEvent
  | GetGameRatioEvent
  | GetEnterBidAmountListEvent
  | GetBidHorizontalListEvent
  | ResetGameStateEvent;

abstract class FailState {
  constructor(readonly error: ResponseError) {}
}
abstract class LoaderState {
  constructor(readonly showLoader: boolean) {}
}

export class GameInitial {}
export class GetGuessGamesLoadingState extends LoaderState {}
export class GetGuessGamesSuccessState {
  constructor(readonly list: MarketData[]) {}
}
export class GetGuessGamesFailState extends FailState {}
/**
 * The id defaults to an empty string, so untagged placements all compare equal; pass a distinct
 * one to tell them apart.
 */
export class PlaceBetLoadingState implements RequestTagged {
  constructor(readonly requestId = '') {}
}
export class PlaceBetSuccessState implements RequestTagged {
  constructor(
    readonly postBalance: number,
    readonly requestId = '',
  ) {}
}
export class PlaceBetFailState extends FailState implements RequestTagged {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    // The base class stores the error, which is why that parameter has no readonly here; requestId
    // is assigned only after this call returns.
    super(error);
  }
}
export class GetGameRatioLoadingState {}
export class GetGameRatioSuccessState {
  constructor(readonly list: GameRatioSection[]) {}
}
export class GetGameRatioFailState extends FailState {}
export class GetEnterBidAmountListState {
  constructor(readonly tiles: readonly BidAmountModel[]) {}
}
export class GetBidHorizontalListState {
  constructor(
    readonly items: readonly BidAmountModel[],
    readonly selectedIndex: number,
  ) {}
}

/**
 * Accepts any non-primitive value, so the compiler cannot report an unhandled state; narrow with
 * instanceof before reading fields.
 */
export type GameState = object;
