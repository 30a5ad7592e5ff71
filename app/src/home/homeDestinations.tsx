import { Destinations } from '../ui/navigation/destinations';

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

/** `sessionSeen` tells the reality check that a signed-in session has shown its home. */
export function registerHomeDestinations({ sessionSeen }: { sessionSeen: () => void }): void {
  Destinations.register('home', async () => {
    const { HomeScreen } = await import('./screens/HomeScreen');
    return () => <HomeScreen sessionSeen={sessionSeen} />;
  });
}
