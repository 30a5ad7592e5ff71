/*
 * Shows one market on one day and reads it again whenever an action reports a change. A single
 * admin read, keyed by the market id and an optional date, yields the record that the summary, the
 * actions and the tables share, so they all speak of the same day. Those sections appear once the
 * read is done; otherwise ReadStatus stands in their place and offers a retry. A change both
 * repeats the read and hands the audit table a new version number.
 */
import { useState } from 'react';
import { getTime } from '../../core/markets/marketTiming';
import { AuditTable } from '../audit/AuditTable';
import { ReadStatus } from '../kit/ReadStatus';
import { useAdminGet } from '../kit/useAdminGet';
import { formatRupees } from '../kit/format';
import { daysText, playerStatusText, type MarketDayRecord } from './consoleMarkets';
import { MarketDayActions } from './MarketDayActions';

/**
 * Sets the row order of the bids table. `as const` keeps each key a literal, so `record.bids[key]`
 * is checked against the tallies of the record.
 */
const outcomes = [
  ['pending', 'Unsettled'],
  ['win', 'Won'],
  ['loss', 'Lost'],
  ['refund', 'Refunded'],
] as const;

/**
 * A set `refunded_at` wins over the status rule, so a refunded day reads as cancelled whatever the
 * clock or the draw flags say. In the two draw lines only a flag of exactly 1 counts as taking
 * bids.
 */
function DaySummary({ record }: { record: MarketDayRecord }) {
  const { market, listed } = record;
  return (
    <section className="zc-panel" aria-labelledby="day-summary-title">
      <h2 id="day-summary-title">As players see it</h2>
      <dl className="zc-facts">
        <dt>Number code</dt>
        <dd className="zc-number-code" data-testid="number-code">
          {listed.marketNumberCode}
        </dd>
        <dt>Status</dt>
        <dd>
          {record.refunded_at ? 'Cancelled (refunded)' : playerStatusText(record, new Date())}
        </dd>
        <dt>Open draw</dt>
        <dd>
          {getTime(market.open_time)} · {listed.allowOpen === 1 ? 'takes bids' : 'closed'}
        </dd>
        <dt>Close draw</dt>
        <dd>
          {getTime(market.close_time)} · {listed.allowClose === 1 ? 'takes bids' : 'closed'}
        </dd>
        <dt>Day before</dt>
        <dd>{listed.previous_result}</dd>
        <dt>Plays on</dt>
        <dd>
          {daysText(market.days)}
          {market.enabled ? '' : ' (switched off)'}
          {market.guess ? ' · guess market' : ''}
        </dd>
      </dl>
    </section>
  );
}

function DayRecords({ record }: { record: MarketDayRecord }) {
  return (
    <section className="zc-panel" aria-labelledby="day-records-title">
      <h2 id="day-records-title">Draws and bids</h2>
      <table>
        <caption className="zc-caption">Draws of the day</caption>
        <thead>
          <tr>
            <th scope="col">Draw</th>
            <th scope="col">Result</th>
            <th scope="col">Commitment</th>
            <th scope="col">Committed at</th>
          </tr>
        </thead>
        <tbody>
          {(['open', 'close'] as const).map((draw) => {
            // A draw without a commitment leaves this undefined; its row then shows "None" and an
            // empty time instead of disappearing.
            const commitment = record.commitments.find((c) => c.draw === draw);
            // Both rows appear on every day, since they come from the fixed pair of draws and not
            // from the data; a null result reads "Not declared".
            const result = draw === 'open' ? record.open_panna : record.close_panna;
            return (
              <tr key={draw}>
                <th scope="row">{draw === 'open' ? 'Open' : 'Close'}</th>
                <td>{result ?? 'Not declared'}</td>
                <td className="zc-code">{commitment?.commitment ?? 'None'}</td>
                <td>{commitment ? new Date(commitment.published_at).toLocaleString() : ''}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <table>
        <caption className="zc-caption">Bids of the day</caption>
        <thead>
          <tr>
            <th scope="col">Outcome</th>
            <th scope="col">Bids</th>
            <th scope="col">Stakes</th>
          </tr>
        </thead>
        <tbody>
          {outcomes.map(([key, label]) => (
            <tr key={key}>
              <th scope="row">{label}</th>
              <td>{record.bids[key].count}</td>
              <td>{formatRupees(record.bids[key].stake)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/** One market's day: what players see, the draws and bids, the money actions and its audit rows. */
export function MarketDayPage({ id }: { id: string }) {
  // Empty means no day was picked: the request then names no date, and the input shows the day the
  // server answered with. Clearing the input returns to that state.
  const [date, setDate] = useState('');
  // Picking 4 March 2026 gives `?date=2026-03-04`, as a date input's value has that form in any
  // locale.
  const query = date ? `?date=${date}` : '';
  const { read, reload } = useAdminGet<MarketDayRecord>(
    `console/markets/${encodeURIComponent(id)}${query}`,
  );
  const [version, setVersion] = useState(0);

  // The audit table's target and caption stay the same after an action, so the raised number is
  // the prop that tells it something happened. The updater form counts two quick changes as two.
  const changed = () => {
    void reload();
    setVersion((n) => n + 1);
  };

  return (
    <>
      <p>
        <a href="#markets">← All markets</a>
      </p>
      <ReadStatus read={read} what="This market" onRetry={() => void reload()} />
      {read.state === 'done' ? (
        <>
          <div className="zc-row">
            <h2 className="zc-market-name">{read.data.market.name}</h2>
            <div>
              <label htmlFor="market-day">Day</label>
              <input
                id="market-day"
                type="date"
                value={date || read.data.day}
                onChange={(event) => setDate(event.target.value)}
              />
            </div>
          </div>
          <DaySummary record={read.data} />
          <MarketDayActions record={read.data} onChanged={changed} />
          <DayRecords record={read.data} />
          <section className="zc-panel" aria-labelledby="market-audit-title">
            <h2 id="market-audit-title">Audit log of this market</h2>
            <AuditTable
              filter={{ target: `market:${read.data.market.id}` }}
              caption="Changes to this market, newest first"
              version={version}
            />
          </section>
        </>
      ) : null}
    </>
  );
}
