/**
 * One grid tile, selector chip or cart line: one record serves all three, so a tile can become a
 * cart line without conversion. Values are immutable; rules return changed copies.
 */
export interface BidAmountModel {
  /** Position or numeric value; identifies a tile across redraws. */
  readonly index: number;
  /** The digit, jodi, panna or guess range. */
  readonly number: string;
  /** The stake in whole rupees; 0 = none. */
  readonly bidAmount: number;
  readonly isSelected: boolean;
  /** The raw digits typed into a tile, without "₹" and spaces. */
  readonly amountInput: string;
  /** Half Sangam line. */
  readonly panna: string | null;
  /** Half Sangam line: its digit; bulk panna line: the digit the panna was expanded from. */
  readonly digit: string | null;
  readonly openPanna: string | null;
  readonly closePanna: string | null;
  /** The bid kind code of a cart line; null on lines of the tile families. */
  readonly code: string | null;
  /** Guess line: its chip title. */
  readonly title: string | null;
}

export function createBidAmountModel(init: Partial<BidAmountModel> = {}): BidAmountModel {
  return {
    index: 0,
    number: '',
    bidAmount: 0,
    isSelected: false,
    amountInput: '',
    panna: null,
    digit: null,
    openPanna: null,
    closePanna: null,
    code: null,
    title: null,
    ...init,
  };
}

/** A stake input's text as the rules read it: every "₹" removed, then trimmed. */
export function stakeText(input: string): string {
  return input.replaceAll('₹', '').trim();
}

/**
 * The stake a text stands for. Inputs only let digits through, but a text that is still not a
 * plain number counts as no stake rather than NaN, which would slip past every comparison.
 */
export function stakeValue(input: string): number {
  const text = stakeText(input);
  if (!/^\d+$/.test(text)) return 0;
  return Number(text);
}

/** A tile after the player typed into it: the raw digits are kept and the stake follows them. */
export function withTypedStake(tile: BidAmountModel, typed: string): BidAmountModel {
  const amountInput = stakeText(typed);
  return { ...tile, amountInput, bidAmount: stakeValue(amountInput) };
}

/** A tile emptied after its stake went to the cart. */
export function clearedTile(tile: BidAmountModel): BidAmountModel {
  return { ...tile, bidAmount: 0, amountInput: '' };
}

/** The tiles of a grid: one per number, no stake; the index is the number's value unless told otherwise. */
export function tilesFor(
  numbers: readonly string[],
  indexOf: (number: string) => number = Number,
): BidAmountModel[] {
  return numbers.map((number) => createBidAmountModel({ index: indexOf(number), number }));
}

export function cartTotal(cart: readonly BidAmountModel[]): number {
  return cart.reduce((sum, line) => sum + line.bidAmount, 0);
}
