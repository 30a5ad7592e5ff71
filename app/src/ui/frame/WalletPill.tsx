import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { playerWallet } from '../../core/account/playerWallet';
import { useWalletRetry } from '../kit/useWalletRetry';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { OnClick } from '../kit/OnClick';
import { SvgIcon } from '../kit/SvgIcon';
import { Destinations } from '../navigation/destinations';
import { AppColor, whiteAt } from '../theme/colors';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { walletAmountText } from './walletPill';

/**
 * The headers' wallet balance: the last total the server sent, asked for when the pill appears.
 * A figure that could not be confirmed (offline, or the request broke off) stays, marked as not
 * live, and while shown it is asked for again. A tap opens the wallet screen.
 */
export function WalletPill({ request = true }: { request?: boolean }) {
  const sizes = useSizes();
  const wallet = playerWallet();
  const seen = useSyncExternalStore(
    useCallback((onChange) => wallet.seenBalance.subscribe(onChange), [wallet]),
    () => wallet.seenBalance.value,
  );
  const amount = seen?.amount ?? 0;
  const freshness = seen?.freshness ?? 'checking';
  useEffect(() => {
    if (request) wallet.refresh();
  }, [wallet, request]);
  useWalletRetry(wallet, () => wallet.seenBalance.value?.freshness !== 'live');

  const open = () => {
    if (Destinations.has('wallet')) void Destinations.open('wallet', {}, 'addWithAnimation');
  };
  const notLive = freshness === 'stale';
  return (
    <OnClick
      onTap={open}
      label={`${translate(Translation.wallet)} ${walletAmountText(amount)}${notLive ? `, ${translate(Translation.balanceNotLive)}` : ''}`}
      className="zr-wallet-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sizes.size(6),
        height: sizes.size(36),
        padding: `0 ${sizes.size(12)}px`,
        borderRadius: 1000,
        background: whiteAt(6),
        border: `1px solid ${notLive ? AppColor.orange : whiteAt(10)}`,
        flex: 'none',
      }}
    >
      <SvgIcon path="assets/icons/wallet.svg" size={18} />
      <span
        data-testid="wallet-amount"
        data-freshness={freshness}
        style={fontStyle(sizes, FontFamily.semiBold, 14, {
          // A kept figure waiting for its answer is drawn faded rather than flagged.
          color: freshness === 'live' ? '#ffffff' : whiteAt(64),
          whiteSpace: 'nowrap',
          lineHeight: 1,
          fontVariantNumeric: 'tabular-nums',
        })}
      >
        {walletAmountText(amount)}
      </span>
      {notLive ? (
        <span
          data-testid="wallet-not-live"
          aria-hidden
          style={fontStyle(sizes, FontFamily.medium, 10, {
            color: AppColor.orange,
            whiteSpace: 'nowrap',
            lineHeight: 1,
          })}
        >
          {translate(Translation.balanceNotLive)}
        </span>
      ) : null}
    </OnClick>
  );
}
