import type { ResponseError } from '../network/ResponseError';
import type { PageKey } from './pageKey';
import type {
  Bonus,
  StatementDetails,
  StatementParams,
  SuccessResponse,
  Transaction,
  UserWallet,
} from './accountRecords';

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
export class GetAddMoneyNotesEvent {}
export class GetWithdrawNotesEvent {}

export type AuthEvent =
  | GetWalletEvent
  | GetWalletHistoryEvent
  | AddWalletAmountEvent
  | GetStatementsEvent
  | GetBonusHistoryEvent
  | GetAddMoneyNotesEvent
  | GetWithdrawNotesEvent;

/**
 * Subclasses that add no field differ by class alone. The equality used by blocs compares
 * prototypes first, so a wallet failure and a history failure never count as the same state, even
 * around one shared error.
 */
abstract class FailState {
  constructor(readonly error: ResponseError) {}
}

export class AuthInitial {}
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
export class GetAddMoneyNotesSuccessState {
  constructor(readonly notes: string[]) {}
}
export class GetAddMoneyNotesFailState extends FailState {}
export class GetWithdrawNotesSuccessState {
  constructor(readonly notes: string[]) {}
}
export class GetWithdrawNotesFailState extends FailState {}

/**
 * This type admits any object, so a listener has to narrow with instanceof before it reads a
 * field.
 */
export type AuthState = object;
