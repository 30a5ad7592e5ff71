/*
 * Draws a row for each known limit kind, including those the server sent nothing for, and lets the
 * player set or remove that limit. An amount is checked in the row, sent through `PlayRepository`,
 * and the returned status is handed up through `onChanged`, to come back down as new `limits`.
 * Input, busy state and outcome belong to the row, so a request in one row does not block the
 * others.
 */
import { useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import type { LimitKind, PlayLimit, PlayStatus } from '../playRecords';
import { PlayRepository } from '../PlayRepository';
import { rupees, whenText } from './money';

/**
 * The type demands an entry for every `LimitKind`, so a new kind does not compile without its
 * texts. The rows appear in the order of these entries.
 */
const limitLabels: Record<
  LimitKind,
  { title: Translation; left: Translation; remove: Translation }
> = {
  deposit_day: {
    title: Translation.depositLimitPerDay,
    left: Translation.limitLeftToday,
    remove: Translation.removeDepositLimitPerDay,
  },
  deposit_week: {
    title: Translation.depositLimitPerWeek,
    left: Translation.limitLeftThisWeek,
    remove: Translation.removeDepositLimitPerWeek,
  },
  deposit_month: {
    title: Translation.depositLimitPerMonth,
    left: Translation.limitLeftThisMonth,
    remove: Translation.removeDepositLimitPerMonth,
  },
  stake_day: {
    title: Translation.stakeLimitPerDay,
    left: Translation.limitLeftToday,
    remove: Translation.removeStakeLimitPerDay,
  },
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
      <h2 id="zr-limits-title">{translate(Translation.limits)}</h2>
      <p className="zr-play-note">{translate(Translation.limitsNote)}</p>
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

/**
 * A missing `limit` still gives a full row with its form. The row is keyed by kind, so typed text
 * and the last message survive when the parent passes new limits.
 */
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
  // Holds digits only, at most eight of them: typing "1,500" leaves "1500", and the largest amount
  // is 99999999.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ ok: boolean; message: string }>();
  // The kind makes the id unique among the rows, so each label points at its own input.
  const inputId = `zr-limit-${kind}`;

  // A number sets the limit and null removes it; both buttons end up here and share the same
  // `busy` state.
  const send = async (amount: number | null) => {
    if (busy) return;
    setBusy(true);
    const answer = await PlayRepository.setLimit(kind, amount);
    setBusy(false);
    if (answer.data) {
      // On success the parent is updated and the input emptied. On failure the text stays, so the
      // player can try again without retyping it.
      onChanged(answer.data.status);
      setText('');
      setOutcome({ ok: true, message: answer.data.message });
    } else {
      setOutcome({
        ok: false,
        message: answer.error?.message || translate(Translation.couldNotSaveTheLimit),
      });
    }
  };

  const submit = () => {
    // An empty input turns into 0 here, but the digit test already refuses it. "0" passes that
    // test and fails the second one, while "007" is accepted as 7.
    const amount = Number(text);
    if (!/^[0-9]+$/.test(text.trim()) || amount <= 0) {
      setOutcome({ ok: false, message: translate(Translation.wholeRupeeAmountAboveZero) });
      return;
    }
    void send(amount);
  };

  // Compared with undefined further down rather than tested for truth, so a limit of 0 still shows
  // as a limit and can be removed. If the server leaves out what is left, 0 is shown.
  const amount = limit?.amount;
  const title = translate(labels.title);
  return (
    <div className="zr-play-row" role="group" aria-label={title}>
      <div className="zr-play-row-head">
        <label htmlFor={inputId}>{title}</label>
        <strong>
          {amount === undefined
            ? translate(Translation.noLimit)
            : translate(labels.left, { LIMIT: rupees(amount), LEFT: rupees(limit?.left ?? 0) })}
        </strong>
      </div>
      {limit?.effective_at ? (
        <p className="zr-play-warn">
          {limit.pending_removal
            ? translate(Translation.limitRemovedFrom, { WHEN: whenText(limit.effective_at) })
            : translate(Translation.limitChangesTo, {
                AMOUNT: rupees(limit.pending_amount ?? 0),
                WHEN: whenText(limit.effective_at),
              })}
        </p>
      ) : null}
      <form
        className="zr-play-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Pressing
          // Enter in the input takes this path as well as the button.
          event.preventDefault();
          submit();
        }}
      >
        <input
          id={inputId}
          inputMode="numeric"
          placeholder={translate(Translation.amountInRupeesHint)}
          value={text}
          onChange={(event) => setText(event.target.value.replace(/[^0-9]/g, '').slice(0, 8))}
        />
        <button type="submit" className="zr-play-button" disabled={busy}>
          {translate(Translation.setLimit)}
        </button>
        {amount !== undefined && !limit?.pending_removal ? (
          <button
            type="button"
            className="zr-play-button zr-plain"
            disabled={busy}
            aria-label={translate(labels.remove)}
            onClick={() => void send(null)}
          >
            {translate(Translation.removeLimit)}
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
