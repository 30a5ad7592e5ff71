/*
 * Shows either the break that is running or a form to start one, depending on `current`. Starting
 * goes from the chosen kind and period through two dialogs to a single request, and cancelling
 * either dialog sends nothing. The returned status goes to the parent through `onChanged`; the
 * section itself keeps no copy, so its view changes only when the parent passes a new `current`.
 */
import { useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { CommonDialog } from '../../ui/kit/CommonDialog';
import { Navigators } from '../../ui/navigation/navigator';
import type { BreakKind, PlayBreak, PlayStatus } from '../playRecords';
import { PlayRepository } from '../PlayRepository';
import { whenText } from './money';

/**
 * The ids are sent to the server as they stand. The order matters: the first period of a kind is
 * its default, and the order of the kinds is the order of the radio buttons.
 */
const periods: Record<BreakKind, { id: string; label: Translation }[]> = {
  time_out: [
    { id: '24h', label: Translation.period24Hours },
    { id: '7d', label: Translation.period7Days },
    { id: '30d', label: Translation.period30Days },
  ],
  self_exclusion: [
    { id: '6m', label: Translation.period6Months },
    { id: '1y', label: Translation.period1Year },
    { id: '5y', label: Translation.period5Years },
  ],
};

/** Each kind's texts in full, so no sentence is pieced together from a lower-cased name. */
const kindTexts: Record<BreakKind, { name: Translation; title: Translation; starts: Translation }> =
  {
    time_out: {
      name: Translation.timeOut,
      title: Translation.timeOutFor,
      starts: Translation.timeOutStartsNow,
    },
    self_exclusion: {
      name: Translation.selfExclusion,
      title: Translation.selfExclusionFor,
      starts: Translation.selfExclusionStartsNow,
    },
  };

/** Opens a confirmation; resolves true when the player confirms. */
function confirm(title: string, message: string, action: string): Promise<boolean> {
  // The promise settles when the dialog has closed, not when a button is pressed, so closing it in
  // some other way than confirming counts as a refusal.
  return new Promise((resolve) => {
    let confirmed = false;
    void Navigators.openDialog(() => (
      <CommonDialog
        title={title}
        message={message}
        buttons={{
          leftLabel: translate(Translation.cancel),
          rightLabel: action,
          onConfirm: () => {
            // Set before the dialog is removed, because the removal leads to the `then` below that
            // reads it.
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

  // This return comes after the state hooks because React needs the same hooks to run in every
  // render, whether or not a break is running.
  if (current) {
    // Any kind other than "self_exclusion" gets the time-out wording, including the "" that a
    // missing kind falls back to.
    const active =
      current.kind === 'self_exclusion'
        ? Translation.breakActiveSelfExclusion
        : Translation.breakActiveTimeOut;
    return (
      <section className="zr-play-card" aria-labelledby="zr-break-title">
        <h2 id="zr-break-title">{translate(Translation.breakTitle)}</h2>
        <p className="zr-play-warn" role="status">
          {translate(active, { UNTIL: whenText(current.ends_at) })}
        </p>
        <p className="zr-play-note">{translate(Translation.breakStillAllowed)}</p>
      </section>
    );
  }

  // A period that does not belong to the kind falls back to the kind's first one: "24h" under
  // `self_exclusion` gives "6m". The radio buttons and the request both use `chosen`, so what is
  // marked is what is sent.
  const chosen = periods[kind].find((p) => p.id === period) ?? periods[kind][0];
  // `kind` and `chosen` are those of the render in which the button was pressed, so both dialogs
  // and the request speak of the same break.
  const start = async () => {
    if (busy) return;
    // Clears the last failure before the dialogs open, so an old message does not linger beside a
    // new attempt.
    setProblem('');
    const lasting = { PERIOD: translate(chosen.label) };
    const first = await confirm(
      translate(kindTexts[kind].title, lasting),
      translate(Translation.breakCannotBeUndone, lasting),
      translate(Translation.continueLabel),
    );
    if (!first) return;
    const second = await confirm(
      translate(Translation.areYouSure),
      translate(kindTexts[kind].starts, lasting),
      translate(Translation.startBreak),
    );
    if (!second) return;
    // Set only once both dialogs are confirmed; the button is disabled while the request runs.
    setBusy(true);
    const answer = await PlayRepository.takeBreak(kind, chosen.id);
    setBusy(false);
    // With data, the parent gets the new status. Otherwise the server's message is shown, and `||`
    // makes an empty message fall back to the translated text too.
    if (answer.data) onChanged(answer.data.status);
    else setProblem(answer.error?.message || translate(Translation.couldNotStartTheBreak));
  };

  return (
    <section className="zr-play-card" aria-labelledby="zr-break-title">
      <h2 id="zr-break-title">{translate(Translation.takeABreak)}</h2>
      <fieldset className="zr-play-choices">
        <legend>{translate(Translation.kindOfBreak)}</legend>
        {(Object.keys(periods) as BreakKind[]).map((k) => (
          <label key={k} className="zr-play-choice">
            <input
              type="radio"
              name="zr-break-kind"
              checked={kind === k}
              onChange={() => {
                setKind(k);
                // The two kinds share no period ids, so the period moves with the kind: going from
                // "5y" to `time_out` selects "24h".
                setPeriod(periods[k][0].id);
              }}
            />
            {translate(kindTexts[k].name)}
          </label>
        ))}
      </fieldset>
      <fieldset className="zr-play-choices">
        <legend>{translate(Translation.howLong)}</legend>
        {periods[kind].map((p) => (
          <label key={p.id} className="zr-play-choice">
            <input
              type="radio"
              name="zr-break-period"
              checked={chosen.id === p.id}
              onChange={() => setPeriod(p.id)}
            />
            {translate(p.label)}
          </label>
        ))}
      </fieldset>
      <button type="button" className="zr-play-button" disabled={busy} onClick={() => void start()}>
        {translate(Translation.takeABreak)}
      </button>
      {problem ? (
        <p className="zr-play-warn" role="alert">
          {problem}
        </p>
      ) : null}
    </section>
  );
}
