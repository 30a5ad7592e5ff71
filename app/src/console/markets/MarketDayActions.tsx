/*
 * Lets the operator settle or cancel one market-day. Declare, draw and refund each put a question
 * into state, and the dialog's confirm sends the request stored in it; committing results sends at
 * once. All four go through one useAdminAction, so they share its busy flag and outcome line and
 * cannot overlap. After an answer, onChanged tells the parent that the record may be out of date.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { adminRequest, type AdminAnswer } from '../adminClient';
import { ConfirmDialog } from '../kit/ConfirmDialog';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { formatRupees } from '../kit/format';
import type { MarketDayRecord } from './consoleMarkets';

type DrawName = 'open' | 'close';

/**
 * A question on screen together with the request that a yes will send. Both are fixed when the
 * question is asked, so what is confirmed is what the dialog describes, even if the record changes
 * meanwhile.
 */
interface Asked {
  title: string;
  confirmLabel: string;
  body: ReactNode;
  send: (key: string) => Promise<AdminAnswer>;
  success: (answer: AdminAnswer) => string;
}

/**
 * What this page reads from the answers to its requests. It is only a cast, with no check at run
 * time, so every field is optional and its readers handle its absence.
 */
interface Settled {
  wins?: number;
  losses?: number;
  paid?: number;
  result?: string;
  refunded?: number;
}

/**
 * Adds only the parts the answer holds. With wins 1, losses 3 and paid 950, "Result declared"
 * becomes "Result declared; 1 winning bid; 3 losing bids; ₹950.00 paid."
 */
const settledText = (answer: AdminAnswer, first: string) => {
  const d = (answer.data ?? {}) as Settled;
  const parts = [first];
  if (d.wins !== undefined) parts.push(`${d.wins} winning ${d.wins === 1 ? 'bid' : 'bids'}`);
  if (d.losses !== undefined) parts.push(`${d.losses} losing ${d.losses === 1 ? 'bid' : 'bids'}`);
  if (d.paid !== undefined) parts.push(`${formatRupees(d.paid)} paid`);
  return `${parts.join('; ')}.`;
};

const refundedText = (n: number) => `Day refunded: ${n} ${n === 1 ? 'bid' : 'bids'} given back.`;

/** Declaring, drawing and refunding a market-day: each moves money, so each asks first. */
export function MarketDayActions({
  record,
  onChanged,
}: {
  record: MarketDayRecord;
  onChanged: () => void;
}) {
  const { market, day, bids } = record;
  const [openPanna, setOpenPanna] = useState('');
  const [closePanna, setClosePanna] = useState('');
  const [problem, setProblem] = useState('');
  const [asked, setAsked] = useState<Asked>();
  const action = useAdminAction();
  // Encoding keeps an id that contains a slash or a question mark within its one path segment.
  const path = `markets/${encodeURIComponent(market.id)}`;
  // Wording shared by the three questions: a count of 1 with a stake of 50 reads "1 unsettled bid
  // (₹50.00)".
  const pending = `${bids.pending.count} unsettled ${bids.pending.count === 1 ? 'bid' : 'bids'} (${formatRupees(bids.pending.stake)})`;
  const refunded = record.refunded_at !== null;
  // The draws that have no panna yet. With open_panna "123" and close_panna null this is
  // ["close"], so only the close draw gets a button; once it is empty, declaring and committing
  // are off too.
  const undrawn = (['open', 'close'] as const).filter(
    (draw) => (draw === 'open' ? record.open_panna : record.close_panna) === null,
  );

  async function confirm() {
    const question = asked;
    if (!question) return;
    const answer = await action.run(question.send, question.success);
    // A second click while the first runs is dropped; the first one closes the dialog.
    if (answer === undefined) return;
    // The dialog closes on a failure as well, so that the outcome line behind it can be read. The
    // typed pannas are cleared only on success, which leaves a refused entry ready to correct.
    setAsked(undefined);
    if (answer?.ok) {
      setOpenPanna('');
      setClosePanna('');
    }
    // Runs after failures too: when the answer was lost, the server may still have acted, and only
    // a fresh record shows it.
    onChanged();
  }

  function declare(event: FormEvent) {
    event.preventDefault();
    // Pannas travel as strings, so "007" keeps its zeros. A field left empty is left out of the
    // body.
    const body: Record<string, string> = { date: day };
    if (openPanna) body.open_panna = openPanna;
    if (closePanna) body.close_panna = closePanna;
    if (!openPanna && !closePanna) {
      setProblem('Enter the open panna, the close panna or both.');
      return;
    }
    // An empty field is skipped here, since one panna alone may be declared; "12" and "12a" are
    // refused. Nothing is asked or sent until this passes.
    if ([openPanna, closePanna].some((p) => p && !/^\d{3}$/.test(p))) {
      setProblem('A panna is three digits, such as 123.');
      return;
    }
    setProblem('');
    // An empty panna yields an empty string, which filter(Boolean) removes: "open 123", or "open
    // 123 and close 456" when both are given.
    const which = [openPanna && `open ${openPanna}`, closePanna && `close ${closePanna}`]
      .filter(Boolean)
      .join(' and ');
    setAsked({
      title: 'Declare the result?',
      confirmLabel: 'Declare',
      body: (
        <p>
          {market.name}, {day}: declare {which}. This settles the bids it decides among {pending}{' '}
          and pays the winners. A declared result cannot be changed.
        </p>
      ),
      send: (key) => adminRequest('POST', `${path}/results`, body, { idempotencyKey: key }),
      success: (answer) => settledText(answer, 'Result declared'),
    });
  }

  function draw(which: DrawName) {
    setAsked({
      title: `Let the sandbox draw the ${which} result?`,
      confirmLabel: 'Draw now',
      body: (
        <p>
          {market.name}, {day}: the {which} result committed in advance is revealed now, the bids it
          decides among {pending} are settled and the winners paid, and players are notified.
        </p>
      ),
      // Sends the day and the draw's name but no panna; the drawn result is read from the answer.
      send: (key) =>
        adminRequest('POST', `${path}/draw`, { date: day, draw: which }, { idempotencyKey: key }),
      success: (answer) =>
        settledText(answer, `Drawn: ${String((answer.data as Settled | undefined)?.result ?? '')}`),
    });
  }

  function refund() {
    setAsked({
      title: 'Refund the day?',
      confirmLabel: 'Refund the day',
      body: (
        <p>
          {market.name}, {day}: {pending} go back to the balances their stakes came from, and the
          day is cancelled: it takes no more bids and both draws show closed to players. Settled
          bids stay as they are. This cannot be undone.
        </p>
      ),
      send: (key) => adminRequest('POST', `${path}/refund`, { date: day }, { idempotencyKey: key }),
      // An answer without a count reads as 0 bids given back.
      success: (answer) => refundedText((answer.data as Settled | undefined)?.refunded ?? 0),
    });
  }

  // Unlike the other three, this runs without a question, so its click reaches action.run
  // directly.
  async function commit() {
    const answer = await action.run(
      (key) => adminRequest('POST', `${path}/commitments`, { date: day }, { idempotencyKey: key }),
      'The undrawn results are chosen and committed.',
    );
    // Undefined means that another action was running and nothing was sent, so there is nothing to
    // reload. A failed answer still reloads.
    if (answer) onChanged();
  }

  // Holds from the moment a question opens until its answer is in, and during a commit, so no
  // second action can start beside the first.
  const locked = action.busy || asked !== undefined;
  return (
    <section className="zc-panel" aria-labelledby="day-actions-title">
      <h2 id="day-actions-title">Results</h2>
      {refunded ? (
        <p>This day was refunded and cancelled; nothing more can be declared.</p>
      ) : (
        <>
          <form className="zc-row" onSubmit={declare} noValidate aria-label="Declare a result">
            <div>
              <label htmlFor="open-panna">Open panna</label>
              <input
                id="open-panna"
                inputMode="numeric"
                maxLength={3}
                value={openPanna}
                disabled={record.open_panna !== null}
                placeholder={record.open_panna ?? ''}
                onChange={(event) => setOpenPanna(event.target.value.trim())}
              />
            </div>
            <div>
              <label htmlFor="close-panna">Close panna</label>
              <input
                id="close-panna"
                inputMode="numeric"
                maxLength={3}
                value={closePanna}
                disabled={record.close_panna !== null}
                placeholder={record.close_panna ?? ''}
                onChange={(event) => setClosePanna(event.target.value.trim())}
              />
            </div>
            <button type="submit" disabled={locked || undrawn.length === 0}>
              Declare result
            </button>
          </form>
          {problem ? (
            <p role="alert" className="zc-error">
              {problem}
            </p>
          ) : null}
          <div className="zc-actions">
            {undrawn.map((which) => (
              <button
                key={which}
                type="button"
                className="zc-secondary"
                disabled={locked}
                onClick={() => draw(which)}
              >
                Let the sandbox draw the {which} result
              </button>
            ))}
            {undrawn.length > 0 ? (
              <button
                type="button"
                className="zc-secondary"
                disabled={locked}
                onClick={() => void commit()}
              >
                Commit the undrawn results
              </button>
            ) : null}
            <button type="button" className="zc-secondary" disabled={locked} onClick={refund}>
              Refund the day
            </button>
          </div>
        </>
      )}
      <OutcomeLine outcome={action.outcome} />
      {asked ? (
        <ConfirmDialog
          title={asked.title}
          confirmLabel={action.busy ? 'Working…' : asked.confirmLabel}
          onConfirm={() => void confirm()}
          onCancel={() => {
            // Once the request is out, closing the dialog would not stop it. It therefore stays up
            // until confirm() has the answer.
            if (!action.busy) setAsked(undefined);
          }}
        >
          {asked.body}
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
