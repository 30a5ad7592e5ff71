/*
 * Defines what goes into and comes out of the wallet's bloc: events ask for something, states
 * report loading, success or failure. They are classes so that a listener can pick out its state
 * with `instanceof`. For the history and the added amount, a `requestId` given with the event has
 * its counterpart in the states.
 */
import type { SuccessResponse } from '../core/account/accountRecords';
import type { ResponseError } from '../core/network/ResponseError';
import type { Transaction, UserWallet } from './walletRecords';

export class GetWalletEvent {}
export class GetWalletHistoryEvent {
  constructor(
    readonly date: string,
    readonly page: number,
    readonly showLoader: boolean,
    /** Names the outcome states, so a paged list acts only on its own latest request. */
    readonly requestId = '',
  ) {}
}
export class AddWalletAmountEvent {
  constructor(
    readonly amount: string,
    readonly transactionId: string,
    readonly status: number,
    readonly orderId?: string,
    /** Sent as the Idempotency-Key header when the operator offers it. */
    readonly idempotencyKey?: string,
    /** Names this report's outcome states, so only the screen that sent it acts on them. */
    readonly requestId = '',
  ) {}
}
export class GetAddMoneyNotesEvent {}
export class GetWithdrawNotesEvent {}

export type WalletEvent =
  | GetWalletEvent
  | GetWalletHistoryEvent
  | AddWalletAmountEvent
  | GetAddMoneyNotesEvent
  | GetWithdrawNotesEvent;

/**
 * Not exported, so other modules recognise a failure by its concrete class and read `error` from
 * there.
 */
abstract class FailState {
  constructor(readonly error: ResponseError) {}
}

export class WalletInitial {}
export class GetWalletInformationLoadingState {}
export class GetWalletInformationSuccessState {
  constructor(readonly wallet: UserWallet) {}
}
export class GetWalletInformationFailState extends FailState {}
export class GetWalletHistoryLoadingState {
  constructor(readonly requestId = '') {}
}
export class GetWalletHistorySuccessState {
  constructor(
    readonly list: Transaction[],
    readonly page: number,
    readonly requestId = '',
  ) {}
}
export class GetWalletHistoryFailState extends FailState {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    // `error` is a plain parameter because the base class already declares and stores it;
    // `requestId` is assigned once `super` has returned.
    super(error);
  }
}
export class AddWalletAmountLoadingState {
  constructor(readonly requestId = '') {}
}
export class AddWalletAmountSuccessState {
  constructor(
    readonly response: SuccessResponse,
    readonly requestId = '',
  ) {}
}
export class AddWalletAmountFailState extends FailState {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    super(error);
  }
}
export class GetAddMoneyNotesSuccessState {
  constructor(readonly notes: string[]) {}
}
export class GetAddMoneyNotesFailState extends FailState {}
/**
 * Has the same shape as the add-money notes state, so the type checker takes one for the other;
 * `instanceof` is what tells them apart.
 */
export class GetWithdrawNotesSuccessState {
  constructor(readonly notes: string[]) {}
}
export class GetWithdrawNotesFailState extends FailState {}

/**
 * Accepts any non-primitive value, unlike the closed union of events, so the compiler can't point
 * out a state that a listener leaves unhandled.
 */
export type WalletState = object;
