/*
 * Maps an address hash to a promise of a view builder, so a screen can be opened without walking
 * through the app. The lookup runs the matching factory or answers undefined, and views taken from
 * Destinations pass through one fallback.
 */
import { Destinations } from '../ui/navigation/destinations';
import type { ViewBuilder } from '../ui/navigation/navigator';

/** Screens a development environment opens straight from the address (kit gallery, tests). */
const screens: Record<string, () => Promise<ViewBuilder>> = {
  '#gallery': async () => {
    // Imported on demand, so the gallery loads when its hash is opened.
    const { KitGalleryScreen } = await import('./KitGalleryScreen');
    return () => <KitGalleryScreen />;
  },
  '#guess': () => named(Destinations.view('guess', {})),
  '#rates': () => named(Destinations.view('gameRates', {})),
  '#bank': () => named(Destinations.view('bankDetails', {})),
  '#withdraw': () => named(Destinations.view('withdraw', {})),
  '#profile': () => named(Destinations.view('userProfile', { hasBankDetails: true })),
  '#profile-new': () => named(Destinations.view('userProfile', { hasBankDetails: false })),
  '#manage-withdraw': () => named(Destinations.view('walletManage', { tab: 1 })),
};

async function named(view: Promise<ViewBuilder | undefined>): Promise<ViewBuilder> {
  return (await view) ?? (() => <p role="alert">This screen is not part of this build.</p>);
}

export function developmentScreen(hash: string): Promise<ViewBuilder> | undefined {
  // The own-property check keeps an inherited name such as 'toString' from being called as a
  // screen.
  return Object.hasOwn(screens, hash) ? screens[hash]() : undefined;
}
