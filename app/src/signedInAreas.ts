import { Application } from './core/application/Application';
import { registerPlayerWallet } from './core/account/playerWallet';
import { registerSettingsSource } from './core/format/contactAddresses';
import { Authorization } from './core/session/Authorization';
import { installRegionDialogs } from './ui/guards/installRegionDialogs';
import { WalletBloc } from './wallet/WalletBloc';
import { registerDestinations } from './registerDestinations';

/** The screens and the wallet a player reaches once signed in (or on the way there). */
export function registerSignedInAreas(): void {
  // Home runs its own region check.
  installRegionDialogs();
  registerPlayerWallet(() => Application.appBlocs.of(WalletBloc));
  // Only these screens show the operator's contact addresses.
  registerSettingsSource(() => Authorization.appSettings?.settings);
  registerDestinations();
}
