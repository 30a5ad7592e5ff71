import { useEffect, useRef } from 'react';
import type { PlayerWallet } from '../../core/account/playerWallet';
import { useRoute } from '../navigation/routeContext';

/**
 * While the view's screen is on top, a wallet request that broke off is tried again through the
 * bloc's one retry policy, as long as `wants()` says the view still needs the wallet.
 */
export function useWalletRetry(wallet: PlayerWallet, wants: () => boolean): void {
  const shown = useRoute()?.isTop ?? true;
  const latest = useRef(wants);
  useEffect(() => {
    latest.current = wants;
  });
  useEffect(() => {
    if (shown) return wallet.walletRetry.keepAsking(() => latest.current());
  }, [wallet, shown]);
}
