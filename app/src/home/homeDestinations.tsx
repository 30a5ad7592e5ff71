import { Destinations } from '../ui/navigation/destinations';
import type { HomeLinks } from './screens/HomeScreen';

declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    home: Record<string, never>;
    // The shell leads to these; their own areas register them when they land.
    menu: Record<string, never>;
    wallet: Record<string, never>;
    walletTransactions: Record<string, never>;
    statement: Record<string, never>;
  }
}

export function registerHomeDestinations(links: HomeLinks): void {
  Destinations.register('home', async () => {
    const { HomeScreen } = await import('./screens/HomeScreen');
    return () => <HomeScreen links={links} />;
  });
}
