import type { GameRatioData, GameRatioSection } from '../../../core/markets/gameRecords';
import * as s from '../../gameStates';

const rupees = (value: number | undefined) => (value === undefined ? '-' : `₹${value}`);

/** "₹10 : ₹95"; a side the server left out reads "-" rather than a made-up figure. */
export function rateValueText(row: GameRatioData): string {
  return `${rupees(row.ratio_per)} : ${rupees(row.ratio_per_amount)}`;
}

export type RatesView =
  | { readonly kind: 'loader' }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'sections'; readonly sections: readonly GameRatioSection[] }
  | { readonly kind: 'nothing' };

/** The rates area draws from the three rate states only; any other state keeps what was drawn. */
export function nextRatesView(current: RatesView, state: object): RatesView {
  if (state instanceof s.GetGameRatioLoadingState) return { kind: 'loader' };
  if (state instanceof s.GetGameRatioFailState)
    return { kind: 'message', message: state.error.message };
  if (state instanceof s.GetGameRatioSuccessState) {
    return state.list.length === 0 ? { kind: 'empty' } : { kind: 'sections', sections: state.list };
  }
  return current;
}
