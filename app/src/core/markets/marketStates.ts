/*
 * Defines the messages that go into and come out of the market bloc. Events are dispatched by
 * class, and each list request has a loading, a success and a failure state of its own, so that a
 * listener can tell which request a state belongs to.
 */
import type { ResponseError } from '../network/ResponseError';
import type { CheckAppVersionCodeResponse, MarketData, SliderModel } from './gameRecords';

export class GetMarketListEvent {
  constructor(
    readonly date: string,
    readonly showLoader: boolean,
  ) {}
}
/**
 * This class and the next two have no members and are interchangeable to the type checker; only
 * the class tells them apart at run time, so an event must be created with `new`.
 */
export class GetSimpleMarketListEvent {}
export class GetSliderEvent {}
export class CheckAppVersionCodeEvent {}

export type MarketEvent =
  GetMarketListEvent | GetSimpleMarketListEvent | GetSliderEvent | CheckAppVersionCodeEvent;

abstract class FailState {
  constructor(readonly error: ResponseError) {}
}
abstract class LoaderState {
  constructor(readonly showLoader: boolean) {}
}

export class MarketInitial {}
export class GetMarketListLoadingState extends LoaderState {}
export class GetMarketListSuccessState {
  constructor(readonly list: MarketData[]) {}
}
export class GetMarketListFailState extends FailState {}
export class GetSimpleMarketListLoadingState {}
export class GetSimpleMarketListSuccessState {
  constructor(readonly list: MarketData[]) {}
}
export class GetSimpleMarketListFailState extends FailState {}
export class GetSliderLoadingState {}
export class GetSliderSuccessState {
  constructor(readonly list: SliderModel[]) {}
}
export class GetSliderFailState extends FailState {}
export class UpdateAppVersionState {
  constructor(readonly response: CheckAppVersionCodeResponse) {}
}

/**
 * As wide as any object, so the compiler cannot check that a listener covers all states; narrow
 * with `instanceof`.
 */
export type MarketState = object;
