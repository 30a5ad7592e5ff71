/*
 * Asks the server for a market's results over a number of weeks and has the answer read as a
 * `MarketResults` record.
 */
import { Application } from '../core/application/Application';
import { dataOf } from '../core/network/NetworkController';
import { MethodType } from '../core/network/MethodType';
import { MarketResults } from './resultRecords';

/** Results by day, an extension the operator offers through "ext_results_chart". */
export const ResultsRepository = {
  getMarketResults: (marketId: string, weeks: number) =>
    network().call('user/get-market-results', MethodType.POST, dataOf(MarketResults.fromJson), {
      body: { market_id: marketId, weeks },
    }),
};

/**
 * Looked up at each call, so importing this module does not need the controller to exist yet.
 */
function network() {
  return Application.networkController;
}
