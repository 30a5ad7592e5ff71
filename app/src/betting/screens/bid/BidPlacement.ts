import type { BidAmountModel } from '../../BidAmountModel';
import type { GameBloc } from '../../GameBloc';
import { bidItemsFromCart, kindCodes } from '../../placeRequest';
import type { SubGameType } from '../../gameCatalogue';
import {
  PlaceBetFailState,
  PlaceBetLoadingState,
  PlaceBetSuccessState,
  PlaceBidEvent,
} from '../../gameStates';
import { offlineMessage, unknownErrorMessage } from '../../../core/network/NetworkController';
import type { ResponseError } from '../../../core/network/ResponseError';

/** 128 random bits as hex; works outside secure contexts too, unlike randomUUID. */
export function newIdempotencyKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A failure after which the bids may or may not have been placed (the answer was lost), or that
 * never left the device. Only then is the same key kept: a retry must not place twice, while a
 * refusal from the server placed nothing and must not be replayed to a player who topped up.
 */
const answerUnknown = (error: ResponseError) =>
  error.message === unknownErrorMessage || error.message === offlineMessage;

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
 */
export class BidPlacement {
  private phase: 'idle' | 'placing' | 'placed' = 'idle';
  private key: string | null = null;
  private keyFor: string | null = null;
  private firstKind: SubGameType | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly bloc: GameBloc,
    private readonly callbacks: PlacementCallbacks,
    private readonly makeKey: () => string = newIdempotencyKey,
  ) {
    this.unsubscribe = bloc.subscribe((state) => this.onState(state));
  }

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
    this.bloc.add(new PlaceBidEvent(id, codes, bids, this.key));
    return true;
  }

  /** The success dialog is done with (the cart was emptied): a new cart may be placed. */
  finish(): void {
    if (this.phase === 'placed') this.phase = 'idle';
  }

  dispose(): void {
    this.unsubscribe();
  }

  private onState(state: object): void {
    if (this.phase !== 'placing') return;
    if (state instanceof PlaceBetLoadingState) return;
    if (state instanceof PlaceBetSuccessState) {
      this.phase = 'placed';
      this.key = null;
      this.callbacks.onPlacing(false);
      this.callbacks.onPlaced(this.firstKind!, state.postBalance);
    } else if (state instanceof PlaceBetFailState) {
      this.phase = 'idle';
      if (!answerUnknown(state.error)) this.key = null;
      this.callbacks.onPlacing(false);
      this.callbacks.onFailed(state.error);
    }
  }
}
