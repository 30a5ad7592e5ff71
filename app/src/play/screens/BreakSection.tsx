import { useState } from 'react';
import { CommonDialog } from '../../ui/kit/CommonDialog';
import { Navigators } from '../../ui/navigation/navigator';
import type { BreakKind, PlayBreak, PlayStatus } from '../playRecords';
import { PlayRepository } from '../PlayRepository';
import { whenText } from './money';

const periods: Record<BreakKind, { id: string; label: string }[]> = {
  time_out: [
    { id: '24h', label: '24 hours' },
    { id: '7d', label: '7 days' },
    { id: '30d', label: '30 days' },
  ],
  self_exclusion: [
    { id: '6m', label: '6 months' },
    { id: '1y', label: '1 year' },
    { id: '5y', label: '5 years' },
  ],
};

const kindLabel: Record<BreakKind, string> = {
  time_out: 'Time-out',
  self_exclusion: 'Self-exclusion',
};

/** Opens a confirmation; resolves true when the player confirms. */
function confirm(title: string, message: string, action: string): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    void Navigators.openDialog(() => (
      <CommonDialog
        title={title}
        message={message}
        buttons={{
          leftLabel: 'Cancel',
          rightLabel: action,
          onConfirm: () => {
            confirmed = true;
            Navigators.remove();
          },
        }}
      />
    )).then(() => resolve(confirmed));
  });
}

/** A break from bids and deposits, confirmed twice, which nothing ends early. */
export function BreakSection({
  current,
  onChanged,
}: {
  current: PlayBreak | undefined;
  onChanged: (status: PlayStatus) => void;
}) {
  const [kind, setKind] = useState<BreakKind>('time_out');
  const [period, setPeriod] = useState('24h');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');

  if (current) {
    const what = current.kind === 'self_exclusion' ? 'self-excluded' : 'on a time-out';
    return (
      <section className="zr-play-card" aria-labelledby="zr-break-title">
        <h2 id="zr-break-title">Break</h2>
        <p className="zr-play-warn" role="status">
          {`You are ${what} until ${whenText(current.ends_at)}. Bids and deposits are paused until then.`}
        </p>
        <p className="zr-play-note">
          You can still sign in, see your balances and history, and withdraw.
        </p>
      </section>
    );
  }

  const chosen = periods[kind].find((p) => p.id === period) ?? periods[kind][0];
  const start = async () => {
    if (busy) return;
    setProblem('');
    const first = await confirm(
      `${kindLabel[kind]} for ${chosen.label}`,
      `You will not be able to place bids or deposit for ${chosen.label}. This cannot be undone before it ends.`,
      'Continue',
    );
    if (!first) return;
    const second = await confirm(
      'Are you sure?',
      `Your ${kindLabel[kind].toLowerCase()} starts now and lasts ${chosen.label}.`,
      'Start break',
    );
    if (!second) return;
    setBusy(true);
    const answer = await PlayRepository.takeBreak(kind, chosen.id);
    setBusy(false);
    if (answer.data) onChanged(answer.data.status);
    else setProblem(answer.error?.message || 'Could not start the break.');
  };

  return (
    <section className="zr-play-card" aria-labelledby="zr-break-title">
      <h2 id="zr-break-title">Take a break</h2>
      <fieldset className="zr-play-choices">
        <legend>Kind of break</legend>
        {(Object.keys(periods) as BreakKind[]).map((k) => (
          <label key={k} className="zr-play-choice">
            <input
              type="radio"
              name="zr-break-kind"
              checked={kind === k}
              onChange={() => {
                setKind(k);
                setPeriod(periods[k][0].id);
              }}
            />
            {kindLabel[k]}
          </label>
        ))}
      </fieldset>
      <fieldset className="zr-play-choices">
        <legend>How long</legend>
        {periods[kind].map((p) => (
          <label key={p.id} className="zr-play-choice">
            <input
              type="radio"
              name="zr-break-period"
              checked={chosen.id === p.id}
              onChange={() => setPeriod(p.id)}
            />
            {p.label}
          </label>
        ))}
      </fieldset>
      <button type="button" className="zr-play-button" disabled={busy} onClick={() => void start()}>
        Take a break
      </button>
      {problem ? (
        <p className="zr-play-warn" role="alert">
          {problem}
        </p>
      ) : null}
    </section>
  );
}
