import { useCallback, useState, type ReactNode } from 'react';
import { adminRequest, type AdminAnswer } from '../adminClient';
import { AuditTable } from '../audit/AuditTable';
import { PagedTable, useCursorPages, type CursorPage } from '../kit/CursorPages';
import { useAdminGet } from '../kit/useAdminGet';
import { formatRupees, formatTime } from '../kit/format';
import { AccountActions, CreditForm } from './PlayerActions';
import {
  maskAccount,
  verificationText,
  walletNames,
  type BankAccount,
  type BidEntry,
  type DepositEntry,
  type LedgerEntry,
  type PlayerDetail,
  type PlayState,
  type WithdrawalEntry,
} from './playerRecords';

/** Reads one newest-first list of the player, `before` the last row shown. */
function pageOf<R>(path: string, field: string) {
  return async (before: string | undefined): Promise<AdminAnswer<CursorPage<R>>> => {
    const query = new URLSearchParams({ limit: '20' });
    if (before) query.set('before', before);
    const answer = await adminRequest<Record<string, unknown>>('GET', `${path}?${query}`);
    const data = answer.data;
    return {
      ...answer,
      data: data && {
        rows: data[field] as R[],
        next:
          (data.next_before as string | number | null) === null ? null : String(data.next_before),
      },
    };
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = `section-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  return (
    <section className="zc-panel" aria-labelledby={id}>
      <h3 id={id}>{title}</h3>
      {children}
    </section>
  );
}

/** One read of the player that is not a list; `version` reads it again. */
const limitNames: Record<string, string> = {
  deposit_day: 'Deposits a day',
  deposit_week: 'Deposits a week',
  deposit_month: 'Deposits a month',
  stake_day: 'Stakes a day',
};

const outcomeNames: Record<string, string> = {
  pending: 'Waiting',
  win: 'Won',
  loss: 'Lost',
  refund: 'Refunded',
};

export function PlayerPage({ mobile }: { mobile: string }) {
  // Every action reads the player again: balances, lists and audit rows follow what was done.
  const [version, setVersion] = useState(0);
  const changed = useCallback(() => setVersion((n) => n + 1), []);
  const { read: player } = useAdminGet<PlayerDetail>(`players/${mobile}`, version);

  const ledger = useCursorPages(
    pageOf<LedgerEntry>(`players/${mobile}/ledger`, 'entries'),
    version,
  );
  const bids = useCursorPages(pageOf<BidEntry>(`players/${mobile}/bid-history`, 'bids'), version);
  const deposits = useCursorPages(
    pageOf<DepositEntry>(`players/${mobile}/deposits`, 'deposits'),
    version,
  );

  return (
    <div>
      <p>
        <a href="#players">← Back to search</a>
      </p>
      <h2>Player {mobile}</h2>
      {player.state === 'loading' ? (
        <p className="zc-hint">Loading…</p>
      ) : player.state === 'failed' ? (
        <p role="alert" className="zc-error">
          {player.message}
        </p>
      ) : (
        <>
          <Summary detail={player.data} />
          <div className="zc-grid">
            <CreditForm mobile={mobile} onDone={changed} />
            <AccountActions
              mobile={mobile}
              active={player.data.user.status === 1}
              onDone={changed}
            />
          </div>
          <Section title="Ledger">
            <PagedTable
              label="Ledger"
              pages={ledger}
              empty="No money has moved yet."
              nextLabel="Older entries"
              previousLabel="Newer entries"
              head={
                <tr>
                  <th scope="col">When</th>
                  <th scope="col">Wallet</th>
                  <th scope="col">What</th>
                  <th scope="col">Reference</th>
                  <th scope="col" className="zc-amount">
                    Amount
                  </th>
                  <th scope="col" className="zc-amount">
                    Balance after
                  </th>
                </tr>
              }
              row={(entry) => (
                <tr key={entry.id}>
                  <td>{formatTime(entry.createdAt)}</td>
                  <td>{walletNames[entry.wallet]}</td>
                  <td>{entry.details}</td>
                  <td>{entry.reference}</td>
                  <td className="zc-amount">{formatRupees(entry.amount)}</td>
                  <td className="zc-amount">{formatRupees(entry.balance_after)}</td>
                </tr>
              )}
            />
          </Section>
          <Section title="Bids">
            <PagedTable
              label="Bids"
              pages={bids}
              empty="No bids yet."
              nextLabel="Older bids"
              previousLabel="Newer bids"
              head={
                <tr>
                  <th scope="col">When</th>
                  <th scope="col">Market and day</th>
                  <th scope="col">Bid</th>
                  <th scope="col">Outcome</th>
                  <th scope="col" className="zc-amount">
                    Stake
                  </th>
                  <th scope="col" className="zc-amount">
                    Won
                  </th>
                </tr>
              }
              row={(bid) => (
                <tr key={bid.id}>
                  <td>{formatTime(bid.createdAt)}</td>
                  <td>
                    {bid.market}, {bid.day}
                  </td>
                  <td>{bid.bid}</td>
                  <td>{outcomeNames[bid.outcome] ?? bid.outcome}</td>
                  <td className="zc-amount">{formatRupees(bid.amount)}</td>
                  <td className="zc-amount">{formatRupees(bid.win_amount)}</td>
                </tr>
              )}
            />
          </Section>
          <Section title="Deposits">
            <PagedTable
              label="Deposits"
              pages={deposits}
              empty="No deposit orders yet."
              nextLabel="Older deposits"
              previousLabel="Newer deposits"
              head={
                <tr>
                  <th scope="col">Ordered</th>
                  <th scope="col">Gateway</th>
                  <th scope="col">Status</th>
                  <th scope="col">Completed</th>
                  <th scope="col" className="zc-amount">
                    Amount
                  </th>
                </tr>
              }
              row={(deposit) => (
                <tr key={deposit.id}>
                  <td>{formatTime(deposit.createdAt)}</td>
                  <td>{deposit.gateway}</td>
                  <td>{deposit.status}</td>
                  <td>{formatTime(deposit.completedAt)}</td>
                  <td className="zc-amount">{formatRupees(deposit.amount)}</td>
                </tr>
              )}
            />
          </Section>
          <Withdrawals mobile={mobile} version={version} />
          <div className="zc-grid">
            <Bank mobile={mobile} version={version} />
            <Play mobile={mobile} version={version} />
          </div>
          <Section title="Audit log">
            <AuditTable
              filter={{ target: `player:${mobile}` }}
              caption="Operator actions on this player, newest first"
              version={version}
            />
          </Section>
        </>
      )}
    </div>
  );
}

function Summary({ detail }: { detail: PlayerDetail }) {
  const { user, wallet } = detail;
  return (
    <section className="zc-panel" aria-label="Summary">
      <dl className="zc-facts">
        <dt>Name</dt>
        <dd>{user.fullName || '—'}</dd>
        <dt>Status</dt>
        <dd>{user.status === 1 ? 'Active' : 'Inactive'}</dd>
        <dt>Referral code</dt>
        <dd>{user.referral_code}</dd>
        {(Object.keys(walletNames) as (keyof typeof walletNames)[]).map((kind) => (
          <Fact key={kind} term={`${walletNames[kind]} balance`}>
            {formatRupees(wallet[kind])}
          </Fact>
        ))}
        <dt>Last region check</dt>
        <dd>
          {detail.region_check
            ? `${detail.region_check.allowed ? 'Allowed' : 'Not allowed'}, ${formatTime(detail.region_check.checked_at)}`
            : 'None'}
        </dd>
      </dl>
    </section>
  );
}

function Fact({ term, children }: { term: string; children: ReactNode }) {
  return (
    <>
      <dt>{term}</dt>
      <dd>{children}</dd>
    </>
  );
}

function Withdrawals({ mobile, version }: { mobile: string; version: number }) {
  const { read: answer } = useAdminGet<WithdrawalEntry[]>(`players/${mobile}/withdrawals`, version);
  return (
    <Section title="Withdrawals">
      {answer.state === 'loading' ? (
        <p className="zc-hint">Loading…</p>
      ) : answer.state === 'failed' ? (
        <p role="alert" className="zc-error">
          {answer.message}
        </p>
      ) : answer.data.length === 0 ? (
        <p className="zc-hint">No withdrawals yet.</p>
      ) : (
        <div className="zc-table-wrap">
          <table aria-label="Withdrawals">
            <thead>
              <tr>
                <th scope="col">Asked</th>
                <th scope="col">Reference</th>
                <th scope="col">To</th>
                <th scope="col">Status</th>
                <th scope="col">Note</th>
                <th scope="col" className="zc-amount">
                  Amount
                </th>
              </tr>
            </thead>
            <tbody>
              {answer.data.map((w) => (
                <tr key={w.id}>
                  <td>{formatTime(w.createdAt)}</td>
                  <td>{w.reference}</td>
                  <td>
                    {w.holder_name}, {maskAccount(w.account)}, {w.ifsc_code}
                  </td>
                  <td>
                    {w.status === 'pending' ? 'Waiting' : w.status === 'paid' ? 'Paid' : 'Refused'}
                    {w.decidedAt ? `, ${formatTime(w.decidedAt)}` : ''}
                  </td>
                  <td>{w.note || '—'}</td>
                  <td className="zc-amount">{formatRupees(w.amount)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Section>
  );
}

function Bank({ mobile, version }: { mobile: string; version: number }) {
  const { read: answer } = useAdminGet<BankAccount>(`players/${mobile}/bank`, version);
  return (
    <Section title="Bank account">
      {answer.state === 'loading' ? (
        <p className="zc-hint">Loading…</p>
      ) : answer.state === 'failed' && answer.status === 404 ? (
        <p className="zc-hint">No bank account saved.</p>
      ) : answer.state === 'failed' ? (
        <p role="alert" className="zc-error">
          {answer.message}
        </p>
      ) : (
        <dl className="zc-facts">
          <Fact term="Holder">{answer.data.user_name}</Fact>
          <Fact term="Account">{maskAccount(answer.data.acc_no)}</Fact>
          <Fact term="IFSC">{answer.data.ifsc_code}</Fact>
          <Fact term="Bank">
            {[answer.data.bank_name, answer.data.branch].filter(Boolean).join(', ') || '—'}
          </Fact>
          <Fact term="Verification">
            {verificationText(answer.data.is_verified)}
            {answer.data.verified_at ? `, ${formatTime(answer.data.verified_at)}` : ''}
          </Fact>
        </dl>
      )}
    </Section>
  );
}

function Play({ mobile, version }: { mobile: string; version: number }) {
  const { read: answer } = useAdminGet<PlayState>(`players/${mobile}/play`, version);
  return (
    <Section title="Limits and breaks">
      {answer.state === 'loading' ? (
        <p className="zc-hint">Loading…</p>
      ) : answer.state === 'failed' ? (
        <p role="alert" className="zc-error">
          {answer.message}
        </p>
      ) : (
        <dl className="zc-facts">
          {answer.data.limits.map((limit) => (
            <Fact key={limit.kind} term={limitNames[limit.kind] ?? limit.kind}>
              {limit.amount === null ? 'No limit' : formatRupees(limit.amount)}
              {limit.pending_at
                ? `; ${limit.pending_amount === null ? 'removed' : `${formatRupees(limit.pending_amount)}`} from ${formatTime(limit.pending_at)}`
                : ''}
            </Fact>
          ))}
          <Fact term="Break">
            {answer.data.break
              ? `${answer.data.break.kind === 'time_out' ? 'Time out' : 'Self-exclusion'} until ${formatTime(answer.data.break.endsAt)}`
              : 'None'}
          </Fact>
        </dl>
      )}
    </Section>
  );
}
