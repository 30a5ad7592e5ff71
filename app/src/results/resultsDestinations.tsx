/*
 * Registers the results chart under its name and tells whether its control may show, which takes
 * both the operator's setting and the registration.
 */
import { operatorOffers } from '../core/settings/operatorExtensions';
import { Destinations } from '../ui/navigation/destinations';

declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    resultsChart: { marketId: string; marketName: string };
  }
}

/** The chart control shows only for an operator that answers results by day. */
export const resultsChartOffered = () =>
  operatorOffers('ext_results_chart') && Destinations.has('resultsChart');

export function registerResultsDestinations(): void {
  Destinations.register('resultsChart', async (params) => {
    // The import runs only when this loader is called, so the screen's code can stay out of the
    // initial bundle.
    const { ResultsChartScreen } = await import('./screens/ResultsChartScreen');
    return () => <ResultsChartScreen {...params} />;
  });
}
