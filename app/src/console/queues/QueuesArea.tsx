import { useState } from 'react';
import { adminRequest, type AdminAnswer } from '../adminClient';
import { ConfirmDialog } from '../kit/ConfirmDialog';
import { PagedTable, useCursorPages, type CursorPage } from '../kit/CursorPages';
import { formatRupees, formatTime, formatWaited } from '../kit/format';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';

interface WaitingWithdrawal {
  id: string;
  reference: string;
  mobile: string;
  amount: number;
  account: string;
  ifsc_code: string;
  holder_name: string;
  createdAt: string;
}

interface WaitingAccount {
  mobile: string;
  holder_name: string;
  account: string;
  ifsc_code: string;
  bank_name: string;
  branch: string;
  waitingSince: string;
}

interface Queue<R> {
  count: number;
  oldest_at: string | null;
  rows: R[];
  next: string | null;
}

/** A queue oldest first, with its size and its longest wait; `after` is the last row shown. */
function queueOf<R>(path: string, field: string) {
  return async (after: string | undefined): Promise<AdminAnswer<Queue<R> & CursorPage<R>>> => {
    const query = new URLSearchParams({ limit: '25' });
    if (after) query.set('after', after);
    const answer = await adminRequest<Record<string, unknown>>('GET', `${path}?${query}`);
    const data = answer.data;
    return {
      ...answer,
      data: data && {
        count: data.count as number,
        oldest_at: data.oldest_at as string | null,
        rows: data[field] as R[],
        next: data.next_after as string | null,
      },
    };
  };
}

function QueueSummary({
  count,
  oldest,
  noun,
}: {
  count: number;
  oldest: string | null;
  noun: string;
}) {
  return (
    <p role="status">
      {count === 0
        ? `No ${noun} waiting.`
        : `${count} waiting; the oldest since ${formatTime(oldest)} (${formatWaited(oldest ?? '', Date.now())}).`}
    </p>
  );
}

type Decision<R> = { kind: 'accept' | 'refuse'; item: R };

/** Asks before deciding one item; a refusal needs a reason, which goes with the decision. */
function DecisionDialog({
  title,
  confirmLabel,
  needsReason,
  children,
  onConfirm,
  onCancel,
}: {
  title: string;
  confirmLabel: string;
  needsReason: boolean;
  children: React.ReactNode;
  onConfirm: (reason: string) => void;
  onCancel: () => void;
}) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  return (
    <ConfirmDialog
      title={title}
      confirmLabel={confirmLabel}
      onCancel={onCancel}
      onConfirm={() => {
        if (needsReason && !reason.trim()) {
          setError('Give the reason for refusing.');
          return;
        }
        onConfirm(reason.trim());
      }}
    >
      {children}
      {needsReason && (
        <>
          <label htmlFor="decision-reason">Reason (kept with the decision)</label>
          <textarea
            id="decision-reason"
            rows={3}
            maxLength={200}
            value={reason}
            onChange={(event) => {
              setReason(event.target.value);
              setError('');
            }}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? 'decision-reason-error' : undefined}
          />
          {error && (
            <p id="decision-reason-error" role="alert" className="zc-error">
              {error}
            </p>
          )}
        </>
      )}
    </ConfirmDialog>
  );
}

function WithdrawalQueue() {
  const [version, setVersion] = useState(0);
  const pages = useCursorPages(
    queueOf<WaitingWithdrawal>('queues/withdrawals', 'withdrawals'),
    version,
  );
  const [asking, setAsking] = useState<Decision<WaitingWithdrawal>>();
  const action = useAdminAction();

  async function decide({ kind, item }: Decision<WaitingWithdrawal>, reason: string) {
    setAsking(undefined);
    const answer = await action.run(
      (idempotencyKey) =>
        adminRequest(
          'POST',
          `withdrawals/${item.id}/${kind === 'accept' ? 'pay' : 'refuse'}`,
          reason ? { note: reason } : {},
          { idempotencyKey },
        ),
      kind === 'accept'
        ? `Paid ${formatRupees(item.amount)} to ${item.mobile} (${item.reference}).`
        : `Refused ${item.reference}; ${formatRupees(item.amount)} is back in the winnings of ${item.mobile}.`,
    );
    // A decision made elsewhere meanwhile (409) also changes the queue.
    if (answer && answer.status !== 0) setVersion((n) => n + 1);
  }

  return (
    <section className="zc-panel" aria-labelledby="withdrawal-queue-title">
      <h2 id="withdrawal-queue-title">Withdrawals waiting</h2>
      {pages.page && (
        <QueueSummary
          count={(pages.page as Queue<WaitingWithdrawal>).count}
          oldest={(pages.page as Queue<WaitingWithdrawal>).oldest_at}
          noun="withdrawals"
        />
      )}
      <OutcomeLine outcome={action.outcome} />
      <PagedTable
        label="Withdrawals waiting, oldest first"
        pages={pages}
        empty="Nothing to pay."
        head={
          <tr>
            <th scope="col">Asked</th>
            <th scope="col">Player</th>
            <th scope="col">Pay to</th>
            <th scope="col">Reference</th>
            <th scope="col" className="zc-amount">
              Amount
            </th>
            <th scope="col">Decide</th>
          </tr>
        }
        row={(item) => (
          <tr key={item.id}>
            <td>{formatTime(item.createdAt)}</td>
            <td>
              <a href={`#players/${item.mobile}`}>{item.mobile}</a>
            </td>
            <td>
              {item.holder_name}, {item.account}, {item.ifsc_code}
            </td>
            <td>{item.reference}</td>
            <td className="zc-amount">{formatRupees(item.amount)}</td>
            <td>
              <div className="zc-actions">
                <button
                  type="button"
                  disabled={action.busy}
                  aria-label={`Pay ${item.reference}`}
                  onClick={() => setAsking({ kind: 'accept', item })}
                >
                  Pay…
                </button>
                <button
                  type="button"
                  className="zc-secondary"
                  disabled={action.busy}
                  aria-label={`Refuse ${item.reference}`}
                  onClick={() => setAsking({ kind: 'refuse', item })}
                >
                  Refuse…
                </button>
              </div>
            </td>
          </tr>
        )}
      />
      {asking && (
        <DecisionDialog
          title={asking.kind === 'accept' ? 'Pay this withdrawal?' : 'Refuse this withdrawal?'}
          confirmLabel={
            asking.kind === 'accept'
              ? `Pay ${formatRupees(asking.item.amount)}`
              : 'Refuse withdrawal'
          }
          needsReason={asking.kind === 'refuse'}
          onCancel={() => setAsking(undefined)}
          onConfirm={(reason) => void decide(asking, reason)}
        >
          <p>
            {asking.kind === 'accept' ? 'Mark as paid' : 'Refuse'}{' '}
            <strong>{formatRupees(asking.item.amount)}</strong> for player{' '}
            <strong>{asking.item.mobile}</strong> to {asking.item.holder_name},{' '}
            {asking.item.account}, {asking.item.ifsc_code} ({asking.item.reference})?
          </p>
          {asking.kind === 'refuse' && <p>The amount returns to the player's winnings.</p>}
        </DecisionDialog>
      )}
    </section>
  );
}

function AccountQueue() {
  const [version, setVersion] = useState(0);
  const pages = useCursorPages(
    queueOf<WaitingAccount>('queues/bank-accounts', 'accounts'),
    version,
  );
  const [asking, setAsking] = useState<Decision<WaitingAccount>>();
  const action = useAdminAction();

  async function decide({ kind, item }: Decision<WaitingAccount>, reason: string) {
    setAsking(undefined);
    const answer = await action.run(
      (idempotencyKey) =>
        kind === 'accept'
          ? adminRequest(
              'POST',
              `players/${item.mobile}/bank/verify`,
              { verified: true },
              { idempotencyKey },
            )
          : adminRequest(
              'POST',
              `players/${item.mobile}/bank/refuse`,
              { reason },
              { idempotencyKey },
            ),
      kind === 'accept'
        ? `Verified the account of ${item.mobile}.`
        : `Refused the account of ${item.mobile}.`,
    );
    if (answer && answer.status !== 0) setVersion((n) => n + 1);
  }

  return (
    <section className="zc-panel" aria-labelledby="account-queue-title">
      <h2 id="account-queue-title">Bank accounts waiting for verification</h2>
      {pages.page && (
        <QueueSummary
          count={(pages.page as Queue<WaitingAccount>).count}
          oldest={(pages.page as Queue<WaitingAccount>).oldest_at}
          noun="accounts"
        />
      )}
      <OutcomeLine outcome={action.outcome} />
      <PagedTable
        label="Bank accounts waiting, oldest first"
        pages={pages}
        empty="Nothing to verify."
        head={
          <tr>
            <th scope="col">Waiting since</th>
            <th scope="col">Player</th>
            <th scope="col">Holder</th>
            <th scope="col">Account</th>
            <th scope="col">Bank</th>
            <th scope="col">Decide</th>
          </tr>
        }
        row={(item) => (
          <tr key={item.mobile}>
            <td>{formatTime(item.waitingSince)}</td>
            <td>
              <a href={`#players/${item.mobile}`}>{item.mobile}</a>
            </td>
            <td>{item.holder_name}</td>
            <td>
              {item.account}, {item.ifsc_code}
            </td>
            <td>{[item.bank_name, item.branch].filter(Boolean).join(', ') || '—'}</td>
            <td>
              <div className="zc-actions">
                <button
                  type="button"
                  disabled={action.busy}
                  aria-label={`Verify the account of ${item.mobile}`}
                  onClick={() => setAsking({ kind: 'accept', item })}
                >
                  Verify…
                </button>
                <button
                  type="button"
                  className="zc-secondary"
                  disabled={action.busy}
                  aria-label={`Refuse the account of ${item.mobile}`}
                  onClick={() => setAsking({ kind: 'refuse', item })}
                >
                  Refuse…
                </button>
              </div>
            </td>
          </tr>
        )}
      />
      {asking && (
        <DecisionDialog
          title={asking.kind === 'accept' ? 'Verify this account?' : 'Refuse this account?'}
          confirmLabel={asking.kind === 'accept' ? 'Verify account' : 'Refuse account'}
          needsReason={asking.kind === 'refuse'}
          onCancel={() => setAsking(undefined)}
          onConfirm={(reason) => void decide(asking, reason)}
        >
          <p>
            {asking.kind === 'accept' ? 'Verify' : 'Refuse'} the account {asking.item.account} (
            {asking.item.ifsc_code}) of {asking.item.holder_name}, player{' '}
            <strong>{asking.item.mobile}</strong>?
          </p>
          <p>
            {asking.kind === 'accept'
              ? 'The player can then withdraw to it.'
              : 'The player cannot withdraw to it until they save changed details.'}
          </p>
        </DecisionDialog>
      )}
    </section>
  );
}

export function QueuesArea() {
  return (
    <>
      <WithdrawalQueue />
      <AccountQueue />
    </>
  );
}
