import { useEffect, useRef, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Environment } from '../../core/environment/Environment';
import { canLaunch, launch } from '../../core/format/launch';
import type { WebViewCallbacks, WebViewHandle } from '../../platform/webView/definitions';
import { nativeWebViewAvailable } from '../../platform/webView/capacitorWebView';
import { FrameWebView } from './FrameWebView';
import { NativeWebView } from './NativeWebView';
import { Alert } from '../../ui/feedback/Alert';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { Destinations } from '../../ui/navigation/destinations';
import { navigatorKey, Navigators } from '../../ui/navigation/navigator';
import { useBackHandler, useRoute } from '../../ui/navigation/routeContext';
import {
  checkoutLoadLimitMs,
  completionFor,
  fixedGatewayAddresses,
  isAppAddress,
  type CheckoutParams,
  type CompletionAction,
} from '../checkoutRules';
import { CheckoutTimers } from '../checkoutTimers';
import { checkPaymentStatusStream } from '../paymentCheckSignal';
import { ManageTab } from './manageTabs';
import './wallet.css';

export const appNotInstalled = 'Paytm App is not installed';

/**
 * A gateway's own payment page, full screen; it ends when the page reaches a known end. A page that
 * failed to load, or showed nothing in time, offers a close control that ends it as a failed payment.
 * On a phone the page shows in the platform's web view, which is closed to bring that control up;
 * the player closing that view ends the page the same way.
 */
export function MagicPayCheckoutScreen({ params }: { params: CheckoutParams }) {
  const route = useRoute();
  const web = useRef<WebViewHandle>(null);
  const isTop = () => route === undefined || navigatorKey.top?.id === route.id;
  const [timers] = useState(() => new CheckoutTimers(isTop));
  // "stuck": the page failed or is still blank after the limit; "loaded": it showed something.
  const [load, setLoad] = useState<'waiting' | 'loaded' | 'stuck'>('waiting');
  const [native] = useState(nativeWebViewAvailable);
  useEffect(() => () => timers.dispose(), [timers]);
  useEffect(() => {
    if (load !== 'waiting') return;
    const limit = setTimeout(() => setLoad('stuck'), checkoutLoadLimitMs);
    return () => clearTimeout(limit);
  }, [load]);

  const toTransactions = (showPaymentStatus: boolean) => {
    Navigators.remove();
    void Destinations.open(
      'walletManage',
      { tab: ManageTab.transactions, showPaymentStatus, paymentReference: params.reference },
      'replace',
    );
  };
  const act = (action: CompletionAction) => {
    if (action === 'transactionsWithDialog') toTransactions(true);
    else if (action === 'transactions') toTransactions(false);
    else if (action === 'close') Navigators.remove();
    else if (action === 'signalThenTransactions') {
      checkPaymentStatusStream.set(true);
      toTransactions(false);
    } else if (action === 'transactionsLater') {
      timers.later(() => toTransactions(false));
    }
  };

  // Leaving a page that never worked ends like its failure address: the deposit's fate is the server's.
  // Once only: a second leave would close the screen that takes the page's place.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    act('signalThenTransactions');
  };
  useBackHandler(() => {
    if (load === 'stuck') leave();
    return true;
  });

  const addresses = {
    indPayReturnUrl: Environment.indPayReturnUrl,
    magicPayReturnUrl: Environment.magicPayReturnUrl,
    zunePayReturnUrl: Environment.zunePayReturnUrl,
    wowPayReturnUrl: Environment.wowPayReturnUrl,
    ...fixedGatewayAddresses,
  };

  const callbacks: WebViewCallbacks = {
    shouldNavigate(address) {
      if (!isAppAddress(address)) return true;
      void canLaunch(address).then((can) => {
        if (can) {
          checkPaymentStatusStream.set(true);
          void launch(address).catch(() => Alert.show(appNotInstalled));
        } else {
          Alert.show(appNotInstalled);
          if (params.goBackWhenAppMissing) web.current?.goBack();
        }
      });
      return false;
    },
    onLoadStop: (address) => {
      // A slow page that arrives after all takes the way out away again.
      setLoad('loaded');
      act(completionFor(address, addresses, params));
    },
    onLoadError: (address) => {
      if (isAppAddress(address)) web.current?.goBack();
      else setLoad('stuck');
    },
    // The phone's web view has its own close control: closing it is leaving the page.
    onClosed: leave,
  };

  return (
    <div className="zr-checkout" data-testid="checkout-page">
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none', background: '#0c0c0c' }} />
      {load === 'stuck' ? (
        <div className="zr-checkout-stuck" role="alert">
          <p>{translate(Translation.checkoutNotLoaded)}</p>
          <PrimaryButton
            label={translate(Translation.close)}
            onTap={leave}
            width={96}
            height={40}
          />
        </div>
      ) : null}
      {native ? (
        load === 'stuck' ? null : (
          <NativeWebView
            url={params.url}
            closeLabel={translate(Translation.close)}
            callbacks={callbacks}
          />
        )
      ) : (
        <FrameWebView
          url={params.url}
          title={translate(Translation.paymentPage)}
          handle={web}
          callbacks={callbacks}
        />
      )}
    </div>
  );
}
