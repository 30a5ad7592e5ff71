/*
 * Sends the two paged account requests as POST calls through the application's network controller
 * and parses each envelope's data into a list of records.
 */
import { Application } from '../../core/application/Application';
import { afterBody, type PageKey } from '../../core/account/pageKey';
import type { Envelope } from '../../core/network/APIResponse';
import { MethodType } from '../../core/network/MethodType';
import { Cast } from '../../core/records/Cast';
import { Bonus, StatementDetails, StatementParams } from './statementRecords';

/**
 * Read at every call, so requests use the controller the application holds at that moment, not one
 * captured at import.
 */
const network = () => Application.networkController;
/**
 * Builds the envelope parser for one record type.
 */
const listOf =
  <T>(parse: (json: unknown) => T) =>
  (envelope: Envelope) =>
    Cast.toList(envelope.data, parse);

export const StatementRepository = {
  getBonusHistory: (page: number, after?: PageKey) =>
    network().call('user/get-bonus-wallet-history', MethodType.POST, listOf(Bonus.fromJson), {
      body: { date: '', page, ...afterBody(after) },
    }),

  getStatements: (params: StatementParams, after?: PageKey) =>
    network().call('user/get-bids-v4-new', MethodType.POST, listOf(StatementDetails.fromJson), {
      body: { ...StatementParams.toJson(params), ...afterBody(after) },
    }),
};
