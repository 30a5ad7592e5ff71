/*
 * Shows the wallet amount and keeps it in step with `AuthBloc`. Each state passes through
 * `walletReaction` together with the last amount, and the result goes to two refs, for code that
 * runs between draws, and to React state, for the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application/Application';
import { GetWalletEvent } from '../../core/account/authStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { OnClick } from '../../ui/kit/OnClick';
import { SvgIcon } from '../../ui/kit/SvgIcon';
import { Destinations } from '../../ui/navigation/destinations';
import { useRoute } from '../../ui/navigation/routeContext';
import { whiteAt } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { walletAmountText, walletReaction } from '../walletPill';
import { AuthBloc } from '../../core/account/AuthBloc';

/**
 * The headers' wallet balance: follows `AuthBloc`, asks for the wallet when it appears, and while
 * shown with nothing known yet has a broken-off request tried again. A tap opens the wallet screen.
 */
export function WalletPill({ request = true }: { request?: boolean }) {
  const sizes = useSizes();
  const authBloc = Application.appBlocs.of(AuthBloc);
  // Starts from the state the bloc already holds, so a wallet loaded earlier shows on the first
  // draw; any other state gives 0.
  const [amount, setAmount] = useState(() => walletReaction(authBloc.state, 0).amount);
  // An amount of 0 counts as nothing known, even when it came from a wallet answer.
  const nothingKnown = useRef(amount === 0);
  // Several states can arrive before a redraw: each builds on the last one, not the drawn one.
  const latest = useRef(amount);
  // Outside a route there is no top to ask about, so the pill counts as shown.
  const shown = useRoute()?.isTop ?? true;
  // Turning `request` off skips only this question; the pill still follows the answers to requests
  // made elsewhere.
  useEffect(() => {
    if (request) authBloc.add(new GetWalletEvent());
  }, [authBloc, request]);
  // React runs the returned function as cleanup when the pill is covered or removed. The callback
  // reads the ref, so it sees the current value without restarting the effect.
  useEffect(() => {
    if (shown) return authBloc.walletRetry.keepAsking(() => nothingKnown.current);
  }, [authBloc, shown]);
  // With 50 drawn, a success of 80 followed at once by a failure keeps 80, because the second call
  // starts from `latest`.
  useBlocListener(authBloc, (state) => {
    const reaction = walletReaction(state, latest.current);
    latest.current = reaction.amount;
    nothingKnown.current = reaction.amount === 0;
    setAmount(reaction.amount);
  });

  const open = () => {
    // A tap does nothing while no wallet destination is registered.
    if (Destinations.has('wallet')) void Destinations.open('wallet', {}, 'addWithAnimation');
  };
  return (
    <OnClick
      onTap={open}
      label={`${translate(Translation.wallet)} ${walletAmountText(amount)}`}
      className="zr-wallet-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sizes.size(6),
        height: sizes.size(36),
        padding: `0 ${sizes.size(12)}px`,
        borderRadius: 1000,
        background: whiteAt(6),
        border: `1px solid ${whiteAt(10)}`,
        flex: 'none',
      }}
    >
      <SvgIcon path="assets/icons/wallet.svg" size={18} />
      <span
        data-testid="wallet-amount"
        style={fontStyle(sizes, FontFamily.semiBold, 14, {
          color: '#ffffff',
          whiteSpace: 'nowrap',
          lineHeight: 1,
          fontVariantNumeric: 'tabular-nums',
        })}
      >
        {walletAmountText(amount)}
      </span>
    </OnClick>
  );
}
