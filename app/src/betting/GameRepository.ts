/*
 * Describes the game endpoints as calls on the application's network controller, each with a
 * function that reads its answer. Placements with one kind or several share one path, one balance
 * reader and one optional header; their bodies differ in the form of game_type_id.
 */
import { Application } from '../core/application/Application';
import type { Envelope } from '../core/network/APIResponse';
import { MethodType } from '../core/network/MethodType';
import { Cast } from '../core/records/Cast';
import { RecordParseError } from '../core/records/RecordParseError';
import { operatorOffers } from '../core/settings/operatorExtensions';
import { placeBetBody, type MultiGuessPlaceBetParam, type PlaceBetParam } from './bidTypes';
import { GameRatioSection } from '../core/markets/gameRecords';
import { MarketRepository } from '../core/markets/MarketRepository';

/**
 * Looked up on each call, so importing this module does not need a started application.
 */
const network = () => Application.networkController;
/**
 * Takes the parser of one element and returns the reader of a whole answer, the form in which call
 * expects it.
 */
const listOf =
  <T>(parse: (json: unknown) => T) =>
  (envelope: Envelope) =>
    Cast.toList(envelope.data, parse);

/** "post_balance" inside "data" as a number; absent gives 0. */
function postBalanceOf(envelope: Envelope): number {
  const data = envelope.data;
  if (data === null || data === undefined) return 0;
  // An array is also of type object, and its missing post_balance would read as a balance of 0, so
  // it is refused explicitly.
  if (typeof data !== 'object' || Array.isArray(data))
    throw new RecordParseError('place-bid: expected an object');
  return Cast.toDouble((data as { post_balance?: unknown }).post_balance);
}

/**
 * Only to an operator that offers it: a header missing from an operator's CORS allow-list makes
 * the browser refuse the whole request.
 */
const idempotencyHeader = (key: string | undefined) =>
  key && operatorOffers('ext_idempotency') ? { 'Idempotency-Key': key } : undefined;

export const GameRepository = {
  getMarketList: MarketRepository.getMarketList,

  placeBid: (param: PlaceBetParam, idempotencyKey?: string) =>
    network().call('user/place-bid', MethodType.POST, postBalanceOf, {
      body: placeBetBody(param),
      headers: idempotencyHeader(idempotencyKey),
    }),

  placeBidGuessMulti: (param: MultiGuessPlaceBetParam, idempotencyKey?: string) =>
    network().call('user/place-bid', MethodType.POST, postBalanceOf, {
      body: placeBetBody(param),
      headers: idempotencyHeader(idempotencyKey),
    }),

  getGameRatio: () =>
    network().call('user/get-game-ratio', MethodType.GET, listOf(GameRatioSection.fromJson)),
};
