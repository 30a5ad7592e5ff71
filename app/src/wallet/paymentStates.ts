import type { SuccessResponse } from '../core/account/accountRecords';
import type { ResponseError } from '../core/network/ResponseError';
import type { BankDetailsResponse, BankIFSCDetailsResponse } from './paymentRecords';

export class CheckIFSCCodeEvent {
  constructor(
    readonly ifscCode: string,
    /** Names the outcome, so a form acts only on the lookup of the code now in its field. */
    readonly requestId = '',
  ) {}
}
export class SaveBankEvent {
  constructor(
    readonly userName: string,
    readonly bankName: string,
    readonly accNo: string,
    readonly ifscCode: string,
    readonly branch: string,
    readonly city: string,
  ) {}
}
export class GetBankDetailEvent {}
export class AddWithdrawRequestEvent {
  constructor(
    readonly amount: number,
    readonly charge: number,
    readonly chargeAmount: number,
    readonly finalAmount: number,
    /** Sent as the Idempotency-Key header when the operator offers it. */
    readonly idempotencyKey?: string,
    /** Names this request's outcome states, so only the screen that sent it acts on them. */
    readonly requestId = '',
  ) {}
}

export type PaymentEvent =
  CheckIFSCCodeEvent | SaveBankEvent | GetBankDetailEvent | AddWithdrawRequestEvent;

/**
 * Not exported, so other modules test for the concrete failure classes. CheckIFSCCodeFailState
 * does not extend it and carries no error to show.
 */
abstract class FailState {
  constructor(readonly error: ResponseError) {}
}

export class PaymentInitial {}
export class CheckIFSCCodeLoadingState {
  constructor(readonly requestId = '') {}
}
export class CheckIFSCCodeSuccessState {
  constructor(
    readonly details: BankIFSCDetailsResponse,
    readonly requestId = '',
  ) {}
}
export class CheckIFSCCodeFailState {
  constructor(readonly requestId = '') {}
}
export class SaveBankLoadingState {}
export class SaveBankSuccessState {
  constructor(readonly bank: BankDetailsResponse) {}
}
export class SaveBankFailState extends FailState {}
export class GetBankDetailLoadingState {}
export class GetBankDetailSuccessState {
  constructor(readonly bank: BankDetailsResponse) {}
}
export class GetBankDetailFailState extends FailState {}
export class AddWithdrawRequestLoadingState {
  constructor(readonly requestId = '') {}
}
export class AddWithdrawRequestSuccessState {
  constructor(
    readonly response: SuccessResponse,
    readonly requestId = '',
  ) {}
}
export class AddWithdrawRequestFailState extends FailState {
  constructor(
    error: ResponseError,
    readonly requestId = '',
  ) {
    super(error);
  }
}

/**
 * Lets any object through at compile time. Classes without members look alike to TypeScript, so
 * instanceof is what tells one state from another.
 */
export type PaymentState = object;
