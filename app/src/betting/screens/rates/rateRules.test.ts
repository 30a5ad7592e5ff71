/*
 * Checks the two pure functions behind the rates screen: the text of one rate and the step from
 * one view to the next. Each case in the view table starts from 'nothing', so its expected value
 * shows what that state yields by itself.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError } from '../../../core/network/ResponseError';
import { GameRatioData, GameRatioSection } from '../../../core/markets/gameRecords';
import * as s from '../../gameStates';
import { GetMarketListSuccessState } from '../../../core/markets/marketStates';
import { nextRatesView, rateValueText, type RatesView } from './rateRules';

describe('rate value text', () => {
  // Zero and missing must stay apart: an amount of 0 reads ₹0, while an absent side reads as a
  // dash.
  it.each([
    [{ ratio_per: 10, ratio_per_amount: 95 }, '₹10 : ₹95'],
    [{ ratio_per: 10, ratio_per_amount: 950 }, '₹10 : ₹950'],
    [{ ratio_per: 1, ratio_per_amount: 0 }, '₹1 : ₹0'],
    [{ ratio_per_amount: 95 }, '- : ₹95'],
    [{ ratio_per: 10 }, '₹10 : -'],
  ])('%j → %s', (json, text) => {
    expect(rateValueText(GameRatioData.fromJson(json))).toBe(text);
  });
});

describe('rates area', () => {
  const nothing: RatesView = { kind: 'nothing' };
  // Built without rows on purpose. A section with no rows still counts as a section, so the view
  // is 'sections' and not 'empty'.
  const section = GameRatioSection.fromJson({ title: 'Guess Game Rates' });

  it.each<[string, object, RatesView]>([
    ['loading', new s.GetGameRatioLoadingState(), { kind: 'loader' }],
    [
      'failure',
      new s.GetGameRatioFailState(new ResponseError(0, 'Unknown Error!')),
      { kind: 'message', message: 'Unknown Error!' },
    ],
    ['no sections', new s.GetGameRatioSuccessState([]), { kind: 'empty' }],
    [
      'a section without rows',
      new s.GetGameRatioSuccessState([section]),
      { kind: 'sections', sections: [section] },
    ],
    ['another request’s state', new GetMarketListSuccessState([]), nothing],
  ])('%s', (_name, state, view) => {
    expect(nextRatesView(nothing, state)).toEqual(view);
  });

  it('keeps the drawn sections when other states pass by', () => {
    const drawn = nextRatesView(nothing, new s.GetGameRatioSuccessState([section]));
    // Identity matters here: handing back the same view object means an unrelated state causes no
    // redraw.
    expect(nextRatesView(drawn, new s.PlaceBetLoadingState())).toBe(drawn);
    expect(section.game_ratio).toEqual([]);
  });
});
