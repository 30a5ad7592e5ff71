import { useId, useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { ConfirmDialog } from '../kit/ConfirmDialog';
import { formatRupees, parseAmount } from '../kit/format';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { walletNames, type Wallet, type WalletKind } from './playerRecords';

const maxCredit = 10_000_000;

interface Credit {
  wallet: WalletKind;
  amount: number;
  details: string;
}

/** Play money for one player: asked for, confirmed by name, wallet and amount, sent once. */
export function CreditForm({ mobile, onDone }: { mobile: string; onDone: () => void }) {
  const ids = useId();
  const [wallet, setWallet] = useState<WalletKind>('deposit');
  const [amountText, setAmountText] = useState('');
  const [details, setDetails] = useState('');
  const [error, setError] = useState('');
  const [asking, setAsking] = useState<Credit>();
  const action = useAdminAction<{ wallet: Wallet }>();

  function review(event: FormEvent) {
    event.preventDefault();
    const amount = parseAmount(amountText, maxCredit);
    if (amount === undefined) {
      setError('Enter an amount above ₹0 and at most ₹1,00,00,000, with at most two decimals.');
      return;
    }
    setError('');
    action.clearOutcome();
    setAsking({ wallet, amount, details: details.trim() });
  }

  async function confirm(credit: Credit) {
    setAsking(undefined);
    const answer = await action.run(
      (idempotencyKey) =>
        adminRequest(
          'POST',
          `players/${mobile}/credit`,
          {
            wallet: credit.wallet,
            amount: credit.amount,
            ...(credit.details ? { details: credit.details } : {}),
          },
          { idempotencyKey },
        ),
      (done) => {
        const balance = done.data?.wallet[credit.wallet];
        return `Credited ${formatRupees(credit.amount)} to the ${walletNames[credit.wallet].toLowerCase()} balance${
          balance === undefined ? '' : `; it is now ${formatRupees(balance)}`
        }.`;
      },
      { mobile, credit },
    );
    if (answer?.ok) {
      setAmountText('');
      setDetails('');
      onDone();
    }
  }

  return (
    <section className="zc-panel" aria-labelledby={`${ids}-title`}>
      <h3 id={`${ids}-title`}>Credit play money</h3>
      <form onSubmit={review} noValidate>
        <div className="zc-row">
          <div>
            <label htmlFor={`${ids}-wallet`}>Wallet</label>
            <select
              id={`${ids}-wallet`}
              value={wallet}
              onChange={(event) => setWallet(event.target.value as WalletKind)}
            >
              {(Object.keys(walletNames) as WalletKind[]).map((kind) => (
                <option key={kind} value={kind}>
                  {walletNames[kind]}
                </option>
              ))}
            </select>
          </div>
          <div>
            <label htmlFor={`${ids}-amount`}>Amount (₹)</label>
            <input
              id={`${ids}-amount`}
              inputMode="decimal"
              autoComplete="off"
              value={amountText}
              onChange={(event) => setAmountText(event.target.value)}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? `${ids}-error` : undefined}
            />
          </div>
          <div>
            <label htmlFor={`${ids}-details`}>Details (shown in the player's history)</label>
            <input
              id={`${ids}-details`}
              maxLength={200}
              value={details}
              onChange={(event) => setDetails(event.target.value)}
            />
          </div>
          <button type="submit" disabled={action.busy}>
            {action.busy ? 'Crediting…' : 'Credit…'}
          </button>
        </div>
        {error && (
          <p id={`${ids}-error`} role="alert" className="zc-error">
            {error}
          </p>
        )}
      </form>
      <OutcomeLine outcome={action.outcome} />
      {asking && (
        <ConfirmDialog
          title="Credit play money?"
          confirmLabel={`Credit ${formatRupees(asking.amount)}`}
          onConfirm={() => void confirm(asking)}
          onCancel={() => setAsking(undefined)}
        >
          <p>
            Credit <strong>{formatRupees(asking.amount)}</strong> to the{' '}
            <strong>{walletNames[asking.wallet].toLowerCase()}</strong> balance of player{' '}
            <strong>{mobile}</strong>?
          </p>
          {asking.details && <p>Details: {asking.details}</p>}
        </ConfirmDialog>
      )}
    </section>
  );
}

type AccountAction = 'activate' | 'deactivate' | 'revoke';

/** Marking a player active or inactive and signing them out everywhere, each confirmed first. */
export function AccountActions({
  mobile,
  active,
  onDone,
}: {
  mobile: string;
  active: boolean;
  onDone: () => void;
}) {
  const ids = useId();
  const [asking, setAsking] = useState<AccountAction>();
  const action = useAdminAction<{ revoked?: number }>();

  async function confirm(chosen: AccountAction) {
    setAsking(undefined);
    const answer = await action.run(
      (idempotencyKey) =>
        chosen === 'revoke'
          ? adminRequest('POST', `players/${mobile}/revoke-tokens`, undefined, { idempotencyKey })
          : adminRequest(
              'POST',
              `players/${mobile}/status`,
              { active: chosen === 'activate' },
              { idempotencyKey },
            ),
      (done) =>
        chosen === 'revoke'
          ? `Signed out of ${done.data?.revoked ?? 0} session(s).`
          : chosen === 'activate'
            ? 'The player is active.'
            : 'The player is inactive.',
    );
    if (answer?.ok) onDone();
  }

  const texts: Record<AccountAction, { title: string; body: string; confirm: string }> = {
    activate: {
      title: 'Mark the player active?',
      body: `Player ${mobile} will be able to sign in and play again.`,
      confirm: 'Mark active',
    },
    deactivate: {
      title: 'Mark the player inactive?',
      body: `Player ${mobile} will not be able to sign in or play until marked active again.`,
      confirm: 'Mark inactive',
    },
    revoke: {
      title: 'Sign the player out everywhere?',
      body: `Every session of player ${mobile} ends; they sign in again with a code.`,
      confirm: 'Revoke tokens',
    },
  };

  return (
    <section className="zc-panel" aria-labelledby={`${ids}-title`}>
      <h3 id={`${ids}-title`}>Account</h3>
      <div className="zc-actions">
        <button
          type="button"
          className="zc-secondary"
          disabled={action.busy}
          onClick={() => setAsking(active ? 'deactivate' : 'activate')}
        >
          {active ? 'Mark inactive…' : 'Mark active…'}
        </button>
        <button
          type="button"
          className="zc-secondary"
          disabled={action.busy}
          onClick={() => setAsking('revoke')}
        >
          Revoke tokens…
        </button>
      </div>
      <OutcomeLine outcome={action.outcome} />
      {asking && (
        <ConfirmDialog
          title={texts[asking].title}
          confirmLabel={texts[asking].confirm}
          onConfirm={() => void confirm(asking)}
          onCancel={() => setAsking(undefined)}
        >
          <p>{texts[asking].body}</p>
        </ConfirmDialog>
      )}
    </section>
  );
}
