/*
 * Keeps the deposit form, the withdrawal page and the transaction list mounted together and hides
 * the two that are not chosen, so the list keeps its loaded pages across tab changes. Wallet
 * answers supply the winning balance and payment answers supply the bank state; both are held here
 * and passed down to the panels. A tab tap goes through one function that clears the entered
 * amount and signals the withdrawal page before the new tab shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application/Application';
import * as walletStates from '../walletStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { useWalletRetry } from '../../ui/kit/useWalletRetry';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Authorization } from '../../core/session/Authorization';
import { ToggleButton } from '../../ui/kit/ToggleButton';
import { Destinations } from '../../ui/navigation/destinations';
import { isVerifiedAccount } from '../paymentRecords';
import { GetBankDetailEvent, GetBankDetailSuccessState } from '../paymentStates';
import { DepositFormView } from './DepositFormView';
import { ManageTab } from './manageTabs';
import { TransactionList } from './TransactionList';
import { useDepositController } from './useDepositController';
import { usePaymentStatusDialog } from './usePaymentStatusDialog';
import { WithdrawalPage } from './WithdrawalPage';
import './wallet.css';
import { PaymentBloc } from '../PaymentBloc';
import { WalletBloc } from '../WalletBloc';
import { PageFrame } from '../../ui/frame/PageFrame';

/**
 * The order here is the order of the tab strip. Each panel below tests its own ManageTab value, so
 * a new entry also needs a panel, or choosing it would leave the page blank.
 */
const tabs: [ManageTab, Translation][] = [
  [ManageTab.addCash, Translation.addCash],
  [ManageTab.withdraw, Translation.withdraw],
  [ManageTab.transactions, Translation.transactions],
];
// The profile screen belongs to the account area; until it lands the link is not offered.

/** Add cash, withdraw and the transactions on one screen; where a web checkout returns to. */
export function WalletManageScreen({
  tab: initialTab,
  showPaymentStatus = false,
  paymentReference = '',
}: {
  tab: ManageTab;
  showPaymentStatus?: boolean;
  /** The order the checkout page paid, when known: the dialog then tells its outcome. */
  paymentReference?: string;
}) {
  const walletBloc = Application.appBlocs.of(WalletBloc);
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const controller = useDepositController('manage');
  // The prop only sets the starting tab; a later change of it on a mounted screen does not move
  // the player.
  const [tab, setTab] = useState(initialTab);
  // Grows by one on each tab tap, 0, 1, 2 and so on, to give the mounted withdrawal page a changed
  // prop. The number itself carries no other meaning here.
  const [resetCount, setResetCount] = useState(0);
  const [winning, setWinning] = useState(0);
  // A ref rather than state: nothing drawn depends on it, and the retry check reads its current
  // value without needing a new render.
  const walletSeen = useRef(false);
  // Starts as no account, so until the bank answer arrives the player counts as unverified.
  // `exists` turns true with the first successful answer, and nothing here sets it back.
  const [bank, setBank] = useState({ exists: false, verified: false });

  useEffect(() => {
    void Authorization.appSettings?.fetchVersion();
    paymentBloc.add(new GetBankDetailEvent());
  }, [paymentBloc]);
  usePaymentStatusDialog(walletBloc, showPaymentStatus, paymentReference);

  useBlocListener(walletBloc, (state) => {
    if (state instanceof walletStates.GetWalletInformationSuccessState) {
      walletSeen.current = true;
      // A wallet without a winning amount counts as 0.
      setWinning(state.wallet.wallet_wining ?? 0);
    }
  });
  // Until this screen has seen a wallet, a request that broke off is tried again, paced by the
  // one policy (a winning balance of 0 is an answer too, not a reason to keep asking).
  useWalletRetry(walletBloc, () => !walletSeen.current);
  useBlocListener(paymentBloc, (state) => {
    if (state instanceof GetBankDetailSuccessState)
      setBank({ exists: true, verified: isVerifiedAccount(state.bank) });
  });

  // Also runs for a tap on the tab already open, which clears the amount and raises the count just
  // the same.
  const choose = (next: ManageTab) => {
    controller.clearAmount();
    setResetCount((n) => n + 1);
    setTab(next);
  };

  const settings = Authorization.appSettings;
  // All three must hold before the form offers the bank link instead of add cash. With the gateway
  // active and the account unverified but no profile destination registered, this is false and the
  // add-cash button stays, so the player is not left with a link that leads nowhere.
  const needsBank =
    settings?.activeGateway === 'GENNIEPAY' && !bank.verified && Destinations.has('userProfile');
  // A choice of mode needs both modes switched on. With is_intent true and is_collect false or
  // absent this is false, and the selector stays hidden even if isGenniePayWithCollect is true.
  const bothModes = settings?.settings?.is_intent === true && settings.settings.is_collect === true;

  return (
    <PageFrame header={{ logo: true, innerPage: true }} tab="wallet" fixed>
      <div className="zr-tab-strip" role="tablist">
        {tabs.map(([value, key]) => (
          <div key={value} role="presentation">
            <ToggleButton
              asTab
              label={translate(key)}
              selected={tab === value}
              onTap={() => choose(value)}
            />
          </div>
        ))}
      </div>
      <div className="zr-manage-pages">
        <div
          hidden={tab !== ManageTab.addCash}
          role="tabpanel"
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}
        >
          <DepositFormView
            controller={controller}
            options={{
              showModeSelector: settings?.isGenniePayWithCollect === true && bothModes,
              notes: [],
              linkBankAccount: needsBank
                ? () => void Destinations.open('userProfile', { hasBankDetails: bank.exists })
                : undefined,
            }}
          />
        </div>
        <div
          hidden={tab !== ManageTab.withdraw}
          role="tabpanel"
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}
        >
          <WithdrawalPage
            winningBalance={winning}
            hasBank={bank.exists}
            bankVerified={bank.verified}
            resetCount={resetCount}
          />
        </div>
        <div
          hidden={tab !== ManageTab.transactions}
          role="tabpanel"
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <TransactionList />
        </div>
      </div>
    </PageFrame>
  );
}
