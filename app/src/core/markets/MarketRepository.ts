/*
 * Maps each market request to its endpoint, HTTP method, body and parser. Every function returns
 * the result of the network controller's `call`, from which the bloc reads `data` or derives a
 * failure.
 */
import { Application } from '../application/Application';
import type { Envelope } from '../network/APIResponse';
import { dataOf } from '../network/NetworkController';
import { MethodType } from '../network/MethodType';
import { Cast } from '../records/Cast';
import { CheckAppVersionCodeResponse, MarketData, SliderModel } from './gameRecords';

/**
 * A function rather than a constant, so the controller is looked up at each call and not when the
 * module is imported.
 */
const network = () => Application.networkController;
/**
 * Takes the parser of one element and returns the parser of a whole envelope.
 */
const listOf =
  <T>(parse: (json: unknown) => T) =>
  (envelope: Envelope) =>
    Cast.toList(envelope.data, parse);

export const MarketRepository = {
  getMarketList: (date: string, guessGame: boolean) =>
    network().call('user/get-market-list', MethodType.POST, listOf(MarketData.fromJson), {
      body: { date, guess_game: guessGame },
    }),

  // Shares the record type of the dated list but sends an empty date.
  getSimpleMarketList: () =>
    network().call('user/get-simple-market-list', MethodType.POST, listOf(MarketData.fromJson), {
      body: { date: '' },
    }),

  getSliderList: () =>
    network().call('user/get-slider', MethodType.GET, listOf(SliderModel.fromJson)),

  checkAppVersion: (version: string) =>
    network().call(
      'user/check-app-version',
      MethodType.POST,
      dataOf(CheckAppVersionCodeResponse.fromJson),
      {
        body: { version },
      },
    ),
};
