import { useEffect, useRef } from 'react';
import type { AuthBloc } from '../../core/account/AuthBloc';
import { useRoute } from '../navigation/routeContext';

/**
 * While the view's screen is on top, a wallet request that broke off is tried again through the
 * bloc's one retry policy, as long as `wants()` says the view still needs the wallet.
 */
export function useWalletRetry(authBloc: AuthBloc, wants: () => boolean): void {
  const shown = useRoute()?.isTop ?? true;
  const latest = useRef(wants);
  useEffect(() => {
    latest.current = wants;
  });
  useEffect(() => {
    if (shown) return authBloc.walletRetry.keepAsking(() => latest.current());
  }, [authBloc, shown]);
}
