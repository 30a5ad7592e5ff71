/*
 * Connects the wallet area's screens to the shared destination registry. The module augmentation
 * types the parameters that go with a destination name, and the register function stores an async
 * loader under that same name. A loader imports its screen on demand, then returns a render
 * function that closes over the parameters it was given.
 */
import { Destinations } from '../ui/navigation/destinations';
import type { CheckoutParams } from './checkoutRules';
import type { ManageTab } from './screens/manageTabs';

/**
 * Merges into the registry's own interface. `Record<string, never>` marks a destination that takes
 * no parameters, so passing one is a type error.
 */
declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    wallet: Record<string, never>;
    walletTransactions: Record<string, never>;
    walletManage: { tab: ManageTab; showPaymentStatus?: boolean; paymentReference?: string };
    addFunds: Record<string, never>;
    checkout: CheckoutParams;
  }
}

/** The wallet area's screens, each loaded when first opened. */
export function registerWalletDestinations(): void {
  Destinations.register('wallet', async () => {
    const { WalletScreen } = await import('./screens/WalletScreen');
    return () => <WalletScreen />;
  });
  Destinations.register('walletTransactions', async () => {
    const { WalletTransactionsScreen } = await import('./screens/WalletTransactionsScreen');
    return () => <WalletTransactionsScreen />;
  });
  Destinations.register('walletManage', async ({ tab, showPaymentStatus, paymentReference }) => {
    const { WalletManageScreen } = await import('./screens/WalletManageScreen');
    return () => (
      <WalletManageScreen
        tab={tab}
        showPaymentStatus={showPaymentStatus}
        paymentReference={paymentReference}
      />
    );
  });
  Destinations.register('addFunds', async () => {
    const { WalletAddFundsScreen } = await import('./screens/WalletAddFundsScreen');
    return () => <WalletAddFundsScreen />;
  });
  Destinations.register('checkout', async (params) => {
    const { MagicPayCheckoutScreen } = await import('./screens/MagicPayCheckoutScreen');
    return () => <MagicPayCheckoutScreen params={params} />;
  });
}
