/*
 * Maps address hashes to loaders that import a screen's module on demand and resolve to a builder
 * for it, so this table loads none up front.
 */
import type { ViewBuilder } from '../navigation/navigator';

/** Screens a development environment opens straight from the address (kit gallery, tests). */
const screens: Record<string, () => Promise<ViewBuilder>> = {
  '#gallery': async () => {
    const { KitGalleryScreen } = await import('./KitGalleryScreen');
    return () => <KitGalleryScreen />;
  },
  '#guess': async () => {
    const { GuessScreen } = await import('../../betting/screens/guess/GuessScreen');
    return () => <GuessScreen />;
  },
  '#rates': async () => {
    const { GameRatioScreen } = await import('../../betting/screens/rates/GameRatioScreen');
    return () => <GameRatioScreen />;
  },
};

export function developmentScreen(hash: string): Promise<ViewBuilder> | undefined {
  // The own-key check keeps inherited names such as `toString` from matching; an unknown hash
  // gives undefined, not a promise.
  return Object.hasOwn(screens, hash) ? screens[hash]() : undefined;
}
