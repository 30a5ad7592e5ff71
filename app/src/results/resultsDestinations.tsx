import { Destinations } from '../ui/navigation/destinations';

declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    resultsChart: { marketId: string; marketName: string };
  }
}

export function registerResultsDestinations(): void {
  Destinations.register('resultsChart', async (params) => {
    const { ResultsChartScreen } = await import('./screens/ResultsChartScreen');
    return () => <ResultsChartScreen {...params} />;
  });
}
