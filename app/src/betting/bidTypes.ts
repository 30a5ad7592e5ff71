import { decimal } from '../core/records/wireJson';

/** One cart line as handed to the game bloc; which members are set depends on the bid kind. */
export interface BidItem {
  readonly amount: number;
  readonly number: string | null;
  readonly panna: string | null;
  readonly digit: string | null;
  readonly code: string | null;
  readonly openPanna: string | null;
  readonly closePanna: string | null;
}

/** One element of "bid_details". Every key is always written; an unfilled member goes as null. */
export interface BidDetail {
  readonly bid_amount: number;
  readonly bid_digit: string | null;
  readonly panna: string | null;
  readonly digit: string | null;
  readonly game_type_id: string | null;
  readonly open_panna: string | null;
  readonly close_panna: string | null;
}

/** Body of a placement with one bid kind. */
export interface PlaceBetParam {
  readonly market_id: string;
  readonly game_type_id: string;
  readonly bid_details: readonly BidDetail[];
}

/** Body of a placement with two or more guess kinds. */
export interface MultiGuessPlaceBetParam {
  readonly market_id: string;
  readonly game_type_id: readonly number[];
  readonly bid_details: readonly BidDetail[];
}

/** The body as it goes on the wire: stakes are real numbers, so 10 is written 10.0. */
export function placeBetBody(
  param: PlaceBetParam | MultiGuessPlaceBetParam,
): Record<string, unknown> {
  return {
    market_id: param.market_id,
    game_type_id: param.game_type_id,
    bid_details: param.bid_details.map((detail) => ({
      ...detail,
      bid_amount: decimal(detail.bid_amount),
    })),
  };
}
