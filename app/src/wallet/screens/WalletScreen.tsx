/*
 * Draws the player's balances and a short list of recent transactions, both fed by states of the
 * app-wide `WalletBloc`. On mount it asks for the first page of the history, and the listener then
 * copies each wallet into state and compares it with the last one known. A changed balance
 * triggers a fresh read of the history, so the list follows the money. The ref `known` holds the
 * same wallet as the `wallet` state, but can be read between redraws by the listener and by the
 * retry rule. `TransactionsSection` holds no state and picks its view from the list and the
 * loading flag.
 */
import { useEffect, useRef, useState } from 'react';
import type { Transaction, UserWallet } from '../walletRecords';
import { Application } from '../../core/application/Application';
import * as walletStates from '../walletStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { useWalletRetry } from '../../ui/kit/useWalletRetry';
import { commaFormat } from '../../core/format/numberFormat';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Widgets } from '../../ui/kit/Widgets';
import { Destinations, type DestinationName } from '../../ui/navigation/destinations';
import { argb } from '../../ui/theme/colors';
import { EmptyTransactions } from './EmptyTransactions';
import { TransactionTile } from './TransactionTile';
import './wallet.css';
import { WalletBloc } from '../WalletBloc';
import { PageFrame } from '../../ui/frame/PageFrame';

/**
 * Caps the rows drawn, not the rows held: with a first page of ten transactions, the first three
 * in list order appear and the rest are reached through the "view all" button.
 */
const latestShown = 3;
// The withdrawal area names its own screen; until it lands the button is not offered.
const withdrawScreen = 'withdraw' as string as DestinationName;

/** Balances, the ways in and out, and the latest transactions. */
export function WalletScreen() {
  const walletBloc = Application.appBlocs.of(WalletBloc);
  // The bloc outlives this screen, so it may already hold a wallet. Reading it in the initialiser
  // shows real amounts on the first draw; with any other state the value stays undefined, the
  // total reads as 0 and the balance rows are left out.
  const [wallet, setWallet] = useState<UserWallet | undefined>(() =>
    walletBloc.state instanceof walletStates.GetWalletInformationSuccessState
      ? walletBloc.state.wallet
      : undefined,
  );
  // States can arrive faster than redraws; the retry rule reads what is known by now.
  const known = useRef(wallet);
  // Holds page 1 of the history only, replaced as a whole by each new answer and never appended
  // to.
  const [transactions, setTransactions] = useState<readonly Transaction[]>([]);
  const [loading, setLoading] = useState(false);

  // The timeout moves the request to a later task, after the effects of this mount have run, so
  // that hooks further down are set up before states start to arrive. Leaving the screen before
  // then cancels the request.
  useEffect(() => {
    const first = setTimeout(() =>
      walletBloc.add(new walletStates.GetWalletHistoryEvent('', 1, false)),
    );
    return () => clearTimeout(first);
  }, [walletBloc]);

  // Every branch tests the state's class, and states of other kinds pass through without effect.
  useBlocListener(walletBloc, (state) => {
    // The first wallet never counts as a move, because there is nothing to compare it with and the
    // mount has already asked for the history. Later, winnings going from 100 to 150 would make
    // `moved` true, while a repeat of the same four amounts would not.
    if (state instanceof walletStates.GetWalletInformationSuccessState) {
      // Money moved since the list was read (a deposit came back, a result paid): read it again.
      const moved = known.current !== undefined && !sameBalances(known.current, state.wallet);
      // The ref is updated at once, before any redraw. If two wallets arrive back to back, the
      // second is compared with the first and not with the one last drawn.
      known.current = state.wallet;
      setWallet(state.wallet);
      // The comparison has to be made before `known` is overwritten above; afterwards both sides
      // would be the same object and no change would ever be seen.
      if (moved) walletBloc.add(new walletStates.GetWalletHistoryEvent('', 1, false));
    } else if (state instanceof walletStates.GetWalletHistoryLoadingState) setLoading(true);
    else if (state instanceof walletStates.GetWalletHistorySuccessState) {
      // Any finished page ends the loading view, but only page 1 may replace the list. The bloc is
      // shared, so an answer for page 2 can reach this listener too, and taking it would put older
      // entries where the latest belong. A failure also ends loading and leaves the held list
      // untouched.
      setLoading(false);
      if (state.page === 1) setTransactions(state.list);
    } else if (state instanceof walletStates.GetWalletHistoryFailState) setLoading(false);
  });
  // Until a wallet is known, a request that broke off is tried again, paced by the one policy.
  useWalletRetry(walletBloc, () => known.current === undefined);

  // Each row pairs a translation key with its amount. The key serves as the label, as the React
  // key and as the test that places the withdraw button on the winnings row, so a key must not
  // appear twice.
  const rows: [Translation, number][] = wallet
    ? [
        [Translation.bonusBalance, wallet.wallet_bonus],
        [Translation.walletBalance, wallet.wallet],
        [Translation.winningBalance, wallet.wallet_wining],
      ]
    : [];

  return (
    <PageFrame header={{ logo: true, innerPage: true }} tab="wallet" fixed>
      <main className="zr-wallet-page" aria-label={translate(Translation.wallet)}>
        <section className="zr-wallet-card zr-balance-card">
          <img src="assets/icons/empty-wallet.svg" alt="" width={36} height={36} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div className="zr-balance-label">{translate(Translation.myBalance)}</div>
            <div className="zr-balance-total" data-testid="wallet-total">
              {`₹${commaFormat(wallet?.tot_wallet_amount ?? 0)}`}
            </div>
          </div>
          {Destinations.has('addFunds') ? (
            <button
              type="button"
              className="zr-wallet-button"
              style={{ background: argb(0xff028a02) }}
              onClick={() => void Destinations.open('addFunds', {})}
            >
              {`+ ${translate(Translation.addCash)}`}
            </button>
          ) : null}
        </section>
        {wallet ? (
          <section className="zr-wallet-card" aria-label={translate(Translation.balances)}>
            {rows.map(([key, amount]) => (
              <div className="zr-balance-row" key={key}>
                <span className="zr-marker" />
                <span className="zr-balance-label" style={{ flex: '1 1 auto' }}>
                  {translate(key)}
                </span>
                <span style={{ fontFamily: 'AppSemiBold' }}>{`₹${commaFormat(amount)}`}</span>
                {key === Translation.winningBalance && Destinations.has(withdrawScreen) ? (
                  <button
                    type="button"
                    className="zr-wallet-button"
                    style={{
                      background: argb(0xffd4af37),
                      color: argb(0xff0c0c0c),
                      padding: '6px 12px',
                    }}
                    onClick={() => void Destinations.open(withdrawScreen, {} as never)}
                  >
                    {translate(Translation.withdraw)}
                  </button>
                ) : null}
              </div>
            ))}
          </section>
        ) : null}
        <TransactionsSection loading={loading} transactions={transactions} />
      </main>
    </PageFrame>
  );
}

/**
 * Compares the total and its parts, since money can move between parts while the total stands
 * still: a total of 500 made of 300 and 200 is still 500 after becoming 250 and 250. A new wallet
 * object with equal amounts counts as the same.
 */
const sameBalances = (a: UserWallet, b: UserWallet) =>
  a.tot_wallet_amount === b.tot_wallet_amount &&
  a.wallet === b.wallet &&
  a.wallet_wining === b.wallet_wining &&
  a.wallet_bonus === b.wallet_bonus;

/**
 * Chooses between three views in a fixed order: rows if there are any, then the loader, then the
 * empty note.
 */
function TransactionsSection({
  loading,
  transactions,
}: {
  loading: boolean;
  transactions: readonly Transaction[];
}) {
  // Rows are tested before `loading`, so a re-read after a balance change keeps the old rows on
  // screen instead of flashing the loader. The index in each tile's key keeps keys distinct even
  // if two entries share an id.
  if (transactions.length > 0)
    return (
      <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div className="zr-section-head">
          <span>{translate(Translation.transactions)}</span>
          <button
            type="button"
            className="zr-text-button"
            onClick={() => void Destinations.open('walletTransactions', {})}
          >
            {translate(Translation.viewAll)}
          </button>
        </div>
        {transactions.slice(0, latestShown).map((transaction, i) => (
          <TransactionTile key={`${transaction.transaction_id}-${i}`} transaction={transaction} />
        ))}
      </section>
    );
  // Reached only with an empty list. Once loading ends, whether by an empty answer or by a
  // failure, the empty note below takes the loader's place.
  if (loading) return <div className="zr-centre">{Widgets.loader()}</div>;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div className="zr-section-head">{translate(Translation.transactions)}</div>
      <EmptyTransactions />
    </section>
  );
}
