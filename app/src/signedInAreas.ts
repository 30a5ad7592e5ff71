import { Application } from './core/application/Application';
import { registerPlayerWallet } from './core/account/playerWallet';
import { WalletBloc } from './wallet/WalletBloc';
import { registerDestinations } from './registerDestinations';

/** The screens and the wallet a player reaches once signed in (or on the way there). */
export function registerSignedInAreas(): void {
  registerPlayerWallet(() => Application.appBlocs.of(WalletBloc));
  registerDestinations();
}
