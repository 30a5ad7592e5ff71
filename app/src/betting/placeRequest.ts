import type { BidAmountModel } from './BidAmountModel';
import type { BidDetail, BidItem, MultiGuessPlaceBetParam, PlaceBetParam } from './bidTypes';
import { codeOf, guessKindForCode, type SubGameType } from './gameCatalogue';

/** Kinds whose lines carry their own code: the bulk pannas and the guess ranges. */
const LINE_CODE_KINDS: ReadonlySet<string> = new Set<SubGameType>([
  'SINGLE_OPEN_PANNA_BULK',
  'SINGLE_CLOSE_PANNA_BULK',
  'DOUBLE_OPEN_PANNA_BULK',
  'DOUBLE_CLOSE_PANNA_BULK',
  'GUESS_SINGLE_GAME_OPEN_DIGIT',
  'GUESS_SINGLE_GAME_CLOSE_DIGIT',
  'GUESS_JODI',
]);

/** A bid with the members its kind fills; the others are null. */
export const bidItem = (amount: number, fields: Partial<Omit<BidItem, 'amount'>>): BidItem => ({
  amount,
  number: null,
  panna: null,
  digit: null,
  code: null,
  openPanna: null,
  closePanna: null,
  ...fields,
});

/** One item per cart line, in cart order, shaped by the first kind of the cart. */
export function bidItemsFromCart(
  cart: readonly BidAmountModel[],
  kinds: readonly SubGameType[],
): BidItem[] {
  const first = kinds[0];
  if (first === undefined) return [];
  const code = codeOf(first);
  return cart.map((line) => {
    if (code === '9' || code === '10') {
      return bidItem(line.bidAmount, { panna: line.panna, digit: line.digit, code: line.code });
    }
    if (code === '11') {
      return bidItem(line.bidAmount, { openPanna: line.openPanna, closePanna: line.closePanna });
    }
    if (LINE_CODE_KINDS.has(first)) {
      return bidItem(line.bidAmount, { number: line.number.trim(), code: line.code });
    }
    return bidItem(line.bidAmount, { number: line.number });
  });
}

export function kindCodes(kinds: readonly SubGameType[]): number[] {
  return kinds.map((kind) => Number.parseInt(codeOf(kind), 10));
}

const detail = (amount: number, fields: Partial<Omit<BidDetail, 'bid_amount'>>): BidDetail => ({
  bid_amount: amount,
  bid_digit: null,
  panna: null,
  digit: null,
  game_type_id: null,
  open_panna: null,
  close_panna: null,
  ...fields,
});

/** The wire detail of one item; the kind codes of the whole placement decide its shape. */
export function bidDetailFor(bid: BidItem, codes: readonly number[]): BidDetail {
  if (codes.includes(11)) {
    return detail(bid.amount, { open_panna: bid.openPanna, close_panna: bid.closePanna });
  }
  if (codes.includes(10) || codes.includes(9)) {
    return detail(bid.amount, { panna: bid.panna, digit: bid.digit, game_type_id: bid.code });
  }
  return detail(bid.amount, { bid_digit: bid.number, game_type_id: bid.code });
}

export type PlaceRequest =
  | { readonly multi: false; readonly param: PlaceBetParam }
  | { readonly multi: true; readonly param: MultiGuessPlaceBetParam };

/** One code → the single-kind body; several (guess kinds only) → the list body. */
export function buildPlaceRequest(
  marketId: string,
  codes: readonly number[],
  bids: readonly BidItem[],
): PlaceRequest | null {
  if (codes.length === 0) return null;
  const bid_details = bids.map((bid) => bidDetailFor(bid, codes));
  if (codes.length < 2) {
    return {
      multi: false,
      param: { market_id: marketId, game_type_id: String(codes[0]), bid_details },
    };
  }
  return { multi: true, param: { market_id: marketId, game_type_id: [...codes], bid_details } };
}

/** The whole road from a cart to a request body; null when there is nothing to place. */
export function placeRequestFromCart(
  marketId: string | null | undefined,
  cart: readonly BidAmountModel[],
  kinds: readonly SubGameType[],
): PlaceRequest | null {
  if (cart.length === 0) return null;
  return buildPlaceRequest(marketId ?? '', kindCodes(kinds), bidItemsFromCart(cart, kinds));
}

/** The guess kinds of a cart, each once, in order of first appearance. */
export function guessKindsOfCart(cart: readonly BidAmountModel[]): SubGameType[] {
  const kinds: SubGameType[] = [];
  for (const line of cart) {
    const kind = guessKindForCode(line.code);
    if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}
