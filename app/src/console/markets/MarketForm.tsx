/*
 * Holds the fields of one market and saves them through the admin API, by PATCH when a market was
 * given and by POST when not. The fields start from that market or from defaults, are checked for
 * missing values on submit, and leave as one body. The saved market in the answer goes to the
 * parent through `onSaved`, which decides what happens to its list.
 */
import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { weekdayNames, withSeconds, type ConsoleMarket } from './consoleMarkets';

/** Adds a market, or edits one when `market` is given; the server checks what it accepts. */
export function MarketForm({
  market,
  onSaved,
  onCancel,
}: {
  market?: ConsoleMarket;
  onSaved: (saved: ConsoleMarket) => void;
  onCancel?: () => void;
}) {
  // Keeps the input ids distinct on a page where the add form and several edit forms may be open
  // together; labels find their input by id.
  const prefix = market ? `edit-${market.id}` : 'add-market';
  // Initial values are read on mount only, so a later change of the `market` prop does not
  // overwrite what is being typed.
  const [name, setName] = useState(market?.name ?? '');
  const [open, setOpen] = useState(market?.open_time ?? '');
  const [close, setClose] = useState(market?.close_time ?? '');
  // The numbers index `weekdayNames`, 0 being Sunday; a new market starts with all seven.
  const [days, setDays] = useState<number[]>(market?.days ?? [0, 1, 2, 3, 4, 5, 6]);
  const [guess, setGuess] = useState(market?.guess ?? false);
  const [problem, setProblem] = useState('');
  const save = useAdminAction<ConsoleMarket>();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The form turns browser validation off, so blanks are caught here; a name made of spaces
    // counts as blank.
    if (!name.trim() || !open || !close) {
      setProblem('Give the name and both draw times.');
      return;
    }
    setProblem('');
    // Times gain seconds where the input dropped them, so 14:00 is sent as 14:00:00. `guess`
    // travels only with a new market, matching its checkbox, which is hidden while editing.
    const body = {
      name: name.trim(),
      open_time: withSeconds(open),
      close_time: withSeconds(close),
      days,
      ...(market ? {} : { guess }),
    };
    const answer = await save.run(
      () =>
        market
          ? adminRequest<ConsoleMarket>('PATCH', `markets/${market.id}`, body)
          : adminRequest<ConsoleMarket>('POST', 'markets', body),
      market ? 'Market saved.' : 'Market added.',
    );
    // A refused or empty answer keeps the fields, so the entry can be corrected and sent again.
    if (answer?.ok && answer.data) {
      onSaved(answer.data);
      // Makes room for the next market; the chosen days and the guess setting stay. An edit form
      // keeps its values and leaves closing to the parent.
      if (!market) {
        setName('');
        setOpen('');
        setClose('');
      }
    }
  }

  return (
    <form onSubmit={submit} noValidate aria-label={market ? `Edit ${market.name}` : 'Add a market'}>
      <div className="zc-row">
        <div>
          <label htmlFor={`${prefix}-name`}>Name</label>
          <input
            id={`${prefix}-name`}
            value={name}
            maxLength={60}
            onChange={(event) => setName(event.target.value)}
          />
        </div>
        <div>
          <label htmlFor={`${prefix}-open`}>Open draw</label>
          <input
            id={`${prefix}-open`}
            type="time"
            step={1}
            value={open}
            onChange={(event) => setOpen(event.target.value)}
          />
        </div>
        <div>
          <label htmlFor={`${prefix}-close`}>Close draw</label>
          <input
            id={`${prefix}-close`}
            type="time"
            step={1}
            value={close}
            onChange={(event) => setClose(event.target.value)}
          />
        </div>
      </div>
      <fieldset className="zc-days">
        <legend>Plays on</legend>
        {weekdayNames.map((label, day) => (
          <label key={label} className="zc-check">
            <input
              type="checkbox"
              checked={days.includes(day)}
              onChange={(event) =>
                setDays((chosen) =>
                  event.target.checked ? [...chosen, day].sort() : chosen.filter((d) => d !== day),
                )
              }
            />
            {label}
          </label>
        ))}
      </fieldset>
      {market ? null : (
        <label className="zc-check">
          <input
            type="checkbox"
            checked={guess}
            onChange={(event) => setGuess(event.target.checked)}
          />
          Guess market
        </label>
      )}
      {problem ? (
        <p role="alert" className="zc-error">
          {problem}
        </p>
      ) : null}
      <div className="zc-actions">
        <button type="submit" disabled={save.busy}>
          {save.busy ? 'Saving…' : market ? 'Save market' : 'Add market'}
        </button>
        {onCancel ? (
          <button type="button" className="zc-secondary" onClick={onCancel}>
            Cancel
          </button>
        ) : null}
      </div>
      <OutcomeLine outcome={save.outcome} />
    </form>
  );
}
