import type { BidAmountModel } from '../../BidAmountModel';
import type { GameBloc } from '../../GameBloc';
import { bidItemsFromCart, kindCodes } from '../../placeRequest';
import type { SubGameType } from '../../gameCatalogue';
import { PlaceBetFailState, PlaceBetSuccessState, PlaceBidEvent } from '../../gameStates';
import { followRequest, newRequestId } from '../../../core/bloc/requestOutcome';
import type { ResponseError } from '../../../core/network/ResponseError';

/**
 * Only a refusal the server wrote in a successful answer is known to have placed nothing; after
 * any other failure (a lost answer, a 5xx with the server's own message, offline) the bids may
 * have gone in, so a retry of the same cart must carry the same key.
 */
const placedNothing = (error: ResponseError) => error.refusal;

export interface PlacementCallbacks {
  /** The spinner flag: true from the tap until the outcome. */
  onPlacing(placing: boolean): void;
  /** The bids went in; `firstKind` decides where the player returns. */
  onPlaced(firstKind: SubGameType, postBalance: number): void;
  onFailed(error: ResponseError): void;
}

export interface PlaceInput {
  readonly marketId: string | null | undefined;
  readonly cart: readonly BidAmountModel[];
  readonly kinds: readonly SubGameType[];
}

/**
 * One cart's road to the server. A placement can start only when none is in flight and none has
 * just succeeded (the success dialog empties the cart; until then a second tap would place the
 * same bids again). Each distinct request carries its own Idempotency-Key; a retry of the same
 * request after a lost answer carries the first key, so an operator that honours it places once.
 * Only the outcome of this flow's own request counts, and none while `stillShown` says the screen
 * has left the stack (a sign-out during the placement).
 */
export class BidPlacement {
  private phase: 'idle' | 'placing' | 'placed' = 'idle';
  private key: string | null = null;
  private keyFor: string | null = null;
  private firstKind: SubGameType | null = null;
  private stopFollowing: () => void = () => {};

  constructor(
    private readonly bloc: GameBloc,
    private readonly callbacks: PlacementCallbacks,
    private readonly stillShown: () => boolean = () => true,
    private readonly makeKey: () => string = newRequestId,
  ) {}

  get isBusy(): boolean {
    return this.phase !== 'idle';
  }

  /** The key the next placement of this request would carry (for tests and diagnostics). */
  get currentKey(): string | null {
    return this.key;
  }

  /** Sends the cart; false when there is nothing to send or a placement is under way. */
  place({ marketId, cart, kinds }: PlaceInput): boolean {
    if (this.phase !== 'idle' || cart.length === 0 || kinds.length === 0) return false;
    const codes = kindCodes(kinds);
    const bids = bidItemsFromCart(cart, kinds);
    const id = marketId ?? '';
    const request = JSON.stringify([id, codes, bids]);
    if (this.key === null || this.keyFor !== request) {
      this.key = this.makeKey();
      this.keyFor = request;
    }
    this.phase = 'placing';
    this.firstKind = kinds[0];
    this.callbacks.onPlacing(true);
    const requestId = newRequestId();
    this.stopFollowing = followRequest(this.bloc, requestId, {
      onState: (state) => this.onOutcome(state),
      stillWanted: this.stillShown,
    });
    this.bloc.add(new PlaceBidEvent(id, codes, bids, this.key, requestId));
    return true;
  }

  /** The success dialog is done with (the cart was emptied): a new cart may be placed. */
  finish(): void {
    if (this.phase === 'placed') this.phase = 'idle';
  }

  dispose(): void {
    this.stopFollowing();
  }

  /** True when `state` ended the placement. */
  private onOutcome(state: object): boolean {
    if (state instanceof PlaceBetSuccessState) {
      this.phase = 'placed';
      this.key = null;
      this.callbacks.onPlacing(false);
      this.callbacks.onPlaced(this.firstKind!, state.postBalance);
      return true;
    }
    if (state instanceof PlaceBetFailState) {
      this.phase = 'idle';
      if (placedNothing(state.error)) this.key = null;
      this.callbacks.onPlacing(false);
      this.callbacks.onFailed(state.error);
      return true;
    }
    return false;
  }
}
