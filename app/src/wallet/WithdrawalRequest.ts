import { newRequestId } from '../core/bloc/requestOutcome';
import { newIdempotencyKey } from '../core/network/idempotencyKey';
import {
  awaitedRequest,
  requestDone,
  requestFailed,
  requestIdle,
  requestLoading,
  type RequestState,
} from '../core/bloc/requestState';
import { Store } from '../core/store/store';
import type { ResponseError } from '../core/network/ResponseError';
import { Authorization } from '../core/session/Authorization';
import type { SuccessResponse } from '../core/account/accountRecords';
import type { PaymentBloc } from './PaymentBloc';
import {
  AddWithdrawRequestEvent,
  AddWithdrawRequestFailState,
  AddWithdrawRequestSuccessState,
} from './paymentStates';

export interface WithdrawalOutcome {
  onSucceeded(response: SuccessResponse, request: AddWithdrawRequestEvent): void;
  onFailed(error: ResponseError, request: AddWithdrawRequestEvent): void;
}

/**
 * One withdrawal screen's road to the server. Nothing can be sent while a request is in flight;
 * only this screen's own outcome is acted on. A retry of the same amount after a failure that is
 * not a refusal (a lost answer above all) carries the first Idempotency-Key, so an operator that
 * honours it pays out once; a refusal or a success renews it.
 */
export class WithdrawalRequest {
  private readonly state = new Store<RequestState<SuccessResponse, ResponseError>>(requestIdle);
  /** The last request sent; the state says whether it is still in flight. */
  private sent: AddWithdrawRequestEvent | null = null;
  private closed = false;
  private key: string | null = null;
  private keyAmount: number | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly bloc: PaymentBloc,
    private readonly offersIdempotency: () => boolean = () =>
      Authorization.appSettings?.offersIdempotency ?? false,
    private readonly makeKey: () => string = newIdempotencyKey,
  ) {
    this.unsubscribe = bloc.subscribe((state) => this.onState(state));
  }

  get isBusy(): boolean {
    return this.state.get().kind === 'loading';
  }

  /** The request in flight, so a view can tell its own loading state from another's. */
  get pending(): AddWithdrawRequestEvent | null {
    return this.isBusy ? this.sent : null;
  }

  listen(outcome: WithdrawalOutcome): () => void {
    return this.state.subscribe((state) => {
      const request = this.sent;
      if (
        this.closed ||
        !request ||
        !('requestId' in state) ||
        state.requestId !== request.requestId
      )
        return;
      if (state.kind === 'done') outcome.onSucceeded(state.result, request);
      else if (state.kind === 'failed') outcome.onFailed(state.error, request);
    });
  }

  /** Sends the request; false while another one is in flight. */
  send(amount: number): boolean {
    if (this.isBusy) return false;
    if (this.key === null || this.keyAmount !== amount) {
      this.key = this.makeKey();
      this.keyAmount = amount;
    }
    const event = new AddWithdrawRequestEvent(
      amount,
      0,
      0,
      amount,
      this.offersIdempotency() ? this.key : undefined,
      newRequestId(),
    );
    this.sent = event;
    this.state.set(requestLoading(event.requestId));
    this.bloc.add(event);
    return true;
  }

  close(): void {
    this.closed = true;
    this.unsubscribe();
  }

  private onState(state: object): void {
    const requestId = awaitedRequest(this.state.get());
    if (!requestId) return;
    if (state instanceof AddWithdrawRequestSuccessState && state.requestId === requestId) {
      this.key = null;
      this.state.set(requestDone(requestId, state.response));
    } else if (state instanceof AddWithdrawRequestFailState && state.requestId === requestId) {
      // Only a refusal says nothing moved; after any other failure a retry must reuse the key.
      if (state.error.refusal) this.key = null;
      this.state.set(requestFailed(requestId, state.error));
    }
  }
}
