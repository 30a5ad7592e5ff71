/*
 * Ties four destination names to loaders and declares the parameters for each name. A loader
 * receives those parameters, awaits the import of its screen module and returns a render function
 * that closes over them. registerBankDestinations has to run before any of these names can be
 * opened.
 */
import { Destinations } from '../ui/navigation/destinations';
import type { BankDetailsResponse } from './paymentRecords';

/**
 * Merges into the navigation module's own interface, so register checks each name and its
 * parameters at compile time. Record<string, never> marks a destination that takes none.
 */
declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    withdraw: Record<string, never>;
    bankDetails: Record<string, never>;
    changeBankDetails: { bankDetails: BankDetailsResponse };
    userProfile: { hasBankDetails: boolean };
  }
}

/** The bank account, withdrawal and profile screens, each loaded when first opened. */
export function registerBankDestinations(): void {
  Destinations.register('withdraw', async () => {
    const { WithdrawScreen } = await import('./screens/withdraw/WithdrawScreen');
    return () => <WithdrawScreen />;
  });
  Destinations.register('bankDetails', async () => {
    const { BankDetailsScreen } = await import('./screens/bank/BankDetailsScreen');
    return () => <BankDetailsScreen />;
  });
  Destinations.register('changeBankDetails', async ({ bankDetails }) => {
    const { ChangeBankDetailsScreen } = await import('./screens/bank/ChangeBankDetailsScreen');
    return () => <ChangeBankDetailsScreen bankDetails={bankDetails} />;
  });
  Destinations.register('userProfile', async ({ hasBankDetails }) => {
    const { UserProfileScreen } = await import('./screens/profile/UserProfileScreen');
    return () => <UserProfileScreen hasBankDetails={hasBankDetails} />;
  });
}
