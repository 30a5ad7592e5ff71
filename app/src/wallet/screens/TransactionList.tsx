import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application/Application';
import * as walletStates from '../walletStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { Widgets } from '../../ui/kit/Widgets';
import { firstPages, withPage, type TransactionPages } from '../transactionStatus';
import { EmptyTransactions } from './EmptyTransactions';
import { TransactionTile } from './TransactionTile';
import { WalletBloc } from '../WalletBloc';
import { LatestRequest } from '../../core/bloc/latestRequest';

/** Every tile is this tall (wallet.css fixes it), so rows are placed without measuring them. */
const rowHeight = 94;
/** How close to the end (in rows) the next page is asked for. */
const loadAhead = 3;

/**
 * The paged transaction list: page 1 with the loading state on opening, then the next page each
 * time the player scrolls to the end while the last page was full. Only visible rows are drawn.
 */
export function TransactionList() {
  const walletBloc = Application.appBlocs.of(WalletBloc);
  const [pages, setPages] = useState<TransactionPages>(firstPages);
  // "stalled": the last page request failed; the next one waits for the player to scroll again.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'more' | 'stalled'>('loading');
  const scrollRef = useRef<HTMLDivElement>(null);

  // Only the answer to the latest request counts, and each names itself, so a second failure of
  // the same page still ends the footer's loading. A refresh sent by another screen (after a
  // withdrawal) names none: its first page replaces the list and outdates any page on its way.
  const [latest] = useState(() => new LatestRequest());
  useEffect(
    () => walletBloc.add(new walletStates.GetWalletHistoryEvent('', 1, true, latest.next())),
    [walletBloc, latest],
  );
  useBlocListener(walletBloc, (state) => {
    const refresh =
      state instanceof walletStates.GetWalletHistorySuccessState &&
      state.requestId === '' &&
      state.page === 1;
    if (refresh) latest.drop();
    else if (!latest.answers(state)) return;
    if (state instanceof walletStates.GetWalletHistoryLoadingState) setPhase('loading');
    else if (state instanceof walletStates.GetWalletHistorySuccessState) {
      setPages((shown) => withPage(shown, state.list, state.page));
      setPhase('shown');
    } else if (state instanceof walletStates.GetWalletHistoryFailState)
      setPhase((was) => (was === 'more' ? 'stalled' : 'shown'));
  });

  const rows = pages.list;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    gap: 10,
    overscan: 4,
    // Scrolling redraws in React's own time rather than inside each scroll event.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const last = items.at(-1)?.index ?? -1;

  useEffect(() => {
    if (phase !== 'shown' || !pages.hasMore || rows.length === 0) return;
    if (last < rows.length - loadAhead) return;
    setPhase('more');
    walletBloc.add(
      new walletStates.GetWalletHistoryEvent('', pages.page + 1, false, latest.next()),
    );
  }, [walletBloc, last, latest, pages, phase, rows.length]);

  if (phase === 'loading') return <div className="zr-centre">{Widgets.loader()}</div>;
  if (rows.length === 0)
    return (
      <div className="zr-txn-list">
        <EmptyTransactions />
      </div>
    );
  return (
    <div
      ref={scrollRef}
      className="zr-txn-list"
      data-testid="transaction-list"
      onScroll={() => phase === 'stalled' && setPhase('shown')}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <TransactionTile transaction={rows[item.index]} />
          </div>
        ))}
      </div>
      {phase === 'more' ? <div className="zr-centre">{Widgets.loader()}</div> : null}
    </div>
  );
}
