import { useState } from 'react';
import type { LimitKind, PlayLimit, PlayStatus } from '../playRecords';
import { PlayRepository } from '../PlayRepository';
import { rupees, whenText } from './money';

const limitLabels: Record<LimitKind, { title: string; left: string }> = {
  deposit_day: { title: 'Deposit limit per day', left: 'left today' },
  deposit_week: { title: 'Deposit limit per week', left: 'left this week' },
  deposit_month: { title: 'Deposit limit per month', left: 'left this month' },
  stake_day: { title: 'Stake limit per day', left: 'left today' },
};

const kinds = Object.keys(limitLabels) as LimitKind[];

/** One row per limit; a lower limit applies at once, a higher one or a removal after 24 hours. */
export function LimitsSection({
  limits,
  onChanged,
}: {
  limits: PlayLimit[];
  onChanged: (status: PlayStatus) => void;
}) {
  return (
    <section className="zr-play-card" aria-labelledby="zr-limits-title">
      <h2 id="zr-limits-title">Limits</h2>
      <p className="zr-play-note">
        Lowering a limit takes effect at once. Raising or removing one takes effect 24 hours later.
      </p>
      {kinds.map((kind) => (
        <LimitRow
          key={kind}
          kind={kind}
          limit={limits.find((l) => l.kind === kind)}
          onChanged={onChanged}
        />
      ))}
    </section>
  );
}

function LimitRow({
  kind,
  limit,
  onChanged,
}: {
  kind: LimitKind;
  limit: PlayLimit | undefined;
  onChanged: (status: PlayStatus) => void;
}) {
  const labels = limitLabels[kind];
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ ok: boolean; message: string }>();
  const inputId = `zr-limit-${kind}`;

  const send = async (amount: number | null) => {
    if (busy) return;
    setBusy(true);
    const answer = await PlayRepository.setLimit(kind, amount);
    setBusy(false);
    if (answer.data) {
      onChanged(answer.data.status);
      setText('');
      setOutcome({ ok: true, message: answer.data.message });
    } else {
      setOutcome({ ok: false, message: answer.error?.message || 'Could not save the limit.' });
    }
  };

  const submit = () => {
    const amount = Number(text);
    if (!/^[0-9]+$/.test(text.trim()) || amount <= 0) {
      setOutcome({ ok: false, message: 'Enter a whole amount in rupees above ₹0.' });
      return;
    }
    void send(amount);
  };

  const amount = limit?.amount;
  return (
    <div className="zr-play-row" role="group" aria-label={labels.title}>
      <div className="zr-play-row-head">
        <label htmlFor={inputId}>{labels.title}</label>
        <strong>
          {amount === undefined
            ? 'No limit'
            : `${rupees(amount)} · ${rupees(limit?.left ?? 0)} ${labels.left}`}
        </strong>
      </div>
      {limit?.effective_at ? (
        <p className="zr-play-warn">
          {limit.pending_removal
            ? `Removed from ${whenText(limit.effective_at)}`
            : `Changes to ${rupees(limit.pending_amount ?? 0)} on ${whenText(limit.effective_at)}`}
        </p>
      ) : null}
      <form
        className="zr-play-form"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <input
          id={inputId}
          inputMode="numeric"
          placeholder="Amount in ₹"
          value={text}
          onChange={(event) => setText(event.target.value.replace(/[^0-9]/g, '').slice(0, 8))}
        />
        <button type="submit" className="zr-play-button" disabled={busy}>
          Set
        </button>
        {amount !== undefined && !limit?.pending_removal ? (
          <button
            type="button"
            className="zr-play-button zr-plain"
            disabled={busy}
            aria-label={`Remove ${labels.title.toLowerCase()}`}
            onClick={() => void send(null)}
          >
            Remove
          </button>
        ) : null}
      </form>
      {outcome ? (
        <p className={outcome.ok ? 'zr-play-note' : 'zr-play-warn'} role="status">
          {outcome.message}
        </p>
      ) : null}
    </div>
  );
}
