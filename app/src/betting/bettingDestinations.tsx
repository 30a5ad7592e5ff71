/*
 * Registers the betting screens as navigation destinations. Each entry loads its screen's module
 * when its loader runs and returns a function that renders it.
 */
import { Destinations } from '../ui/navigation/destinations';
import type { MarketData } from '../core/markets/gameRecords';

/**
 * Merges these names into the shared parameter map, so the compiler checks what is passed with
 * them; Record<string, never> stands for no parameters.
 */
declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    selectGameType: { market: MarketData };
    guess: Record<string, never>;
    gameRates: Record<string, never>;
  }
}

export function registerBettingDestinations(): void {
  Destinations.register('selectGameType', async ({ market }) => {
    const { SelectGameTypeScreen } = await import('./screens/bid/SelectGameTypeScreen');
    return () => <SelectGameTypeScreen market={market} />;
  });
  Destinations.register('guess', async () => {
    const { GuessScreen } = await import('./screens/guess/GuessScreen');
    return () => <GuessScreen />;
  });
  Destinations.register('gameRates', async () => {
    const { GameRatioScreen } = await import('./screens/rates/GameRatioScreen');
    return () => <GameRatioScreen />;
  });
}
