/*
 * Lists markets page by page, with a name search, an add form and inline editing. A submitted
 * search changes `name`, which gives `load` a new identity, which makes the effect fetch the first
 * page; the button under the table calls `load` with the stored cursor to append the next one.
 * Saves and switches do not refetch: the market in the answer is put into the list held by
 * MarketSchedule, from which the rows are drawn. A request counter keeps late answers from mixing
 * two searches.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { getTime } from '../../core/markets/marketTiming';
import { daysText, type ConsoleMarket, type SchedulePage } from './consoleMarkets';
import { MarketForm } from './MarketForm';

const pageSize = 50;

/**
 * Each row owns its edit state and its switch action, so one busy row does not block the others.
 */
function ScheduleRow({
  market,
  onChanged,
}: {
  market: ConsoleMarket;
  onChanged: (changed: ConsoleMarket) => void;
}) {
  const [editing, setEditing] = useState(false);
  const toggle = useAdminAction<ConsoleMarket>();

  // Sends only `enabled`, negated from the market shown. The row changes when the parent stores
  // the answer, so a failed request leaves it as it was.
  async function switchOver() {
    const answer = await toggle.run(
      () =>
        adminRequest<ConsoleMarket>('PATCH', `markets/${market.id}`, { enabled: !market.enabled }),
      market.enabled ? 'Switched off.' : 'Switched on.',
    );
    if (answer?.ok && answer.data) onChanged(answer.data);
  }

  return (
    <>
      <tr>
        <th scope="row">
          <a href={`#markets/${encodeURIComponent(market.id)}`}>{market.name}</a>
        </th>
        <td>{getTime(market.open_time)}</td>
        <td>{getTime(market.close_time)}</td>
        <td>{daysText(market.days)}</td>
        <td>{market.guess ? 'Guess' : 'Ordinary'}</td>
        <td>{market.enabled ? 'On' : 'Off'}</td>
        <td>
          <div className="zc-actions">
            <button
              type="button"
              className="zc-secondary"
              aria-expanded={editing}
              aria-label={`Edit ${market.name}`}
              onClick={() => setEditing((shown) => !shown)}
            >
              Edit
            </button>
            <button
              type="button"
              className="zc-secondary"
              disabled={toggle.busy}
              aria-label={`${market.enabled ? 'Switch off' : 'Switch on'} ${market.name}`}
              onClick={() => void switchOver()}
            >
              {market.enabled ? 'Switch off' : 'Switch on'}
            </button>
            <OutcomeLine outcome={toggle.outcome} />
          </div>
        </td>
      </tr>
      {editing ? (
        <tr>
          <td colSpan={7}>
            <MarketForm
              market={market}
              onSaved={(saved) => {
                // Reached only after a successful save; a failed one leaves the form open with its
                // entries.
                onChanged(saved);
                setEditing(false);
              }}
              onCancel={() => setEditing(false)}
            />
          </td>
        </tr>
      ) : null}
    </>
  );
}

/** The schedule, searched by name and paged on the server; a market's name opens its day. */
export function MarketSchedule() {
  // `search` follows the typing, while `name` is the trimmed text last submitted; only `name`
  // reaches the server and the caption.
  const [search, setSearch] = useState('');
  const [name, setName] = useState('');
  const [markets, setMarkets] = useState<ConsoleMarket[]>([]);
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Starts true so that the empty-list hint does not flash before the first answer.
  const [loading, setLoading] = useState(true);
  const [adding, setAdding] = useState(false);
  // Number of the newest request, in a ref because changing it needs no render and every `load`
  // must see the current value.
  const asked = useRef(0);

  const load = useCallback(
    async (cursor?: string) => {
      const id = ++asked.current;
      setLoading(true);
      const query = new URLSearchParams({ limit: String(pageSize) });
      if (name) query.set('name', name);
      if (cursor) query.set('cursor', cursor);
      const answer = await adminRequest<SchedulePage>('GET', `console/markets?${query.toString()}`);
      // Drops an answer overtaken by a newer request. If request 1 for all markets returns after
      // request 2 for a name, 1 differs from 2 and it ends here, before it can touch the list, the
      // cursor or the loading flag.
      if (id !== asked.current) return;
      setLoading(false);
      // The rows and the cursor already held survive a failure, so the next page can be asked for
      // again.
      if (!answer.ok || !answer.data) {
        setError(`The schedule could not be loaded. ${answer.message}`);
        return;
      }
      const page = answer.data;
      setError('');
      // With a cursor the page is appended, 50 rows becoming up to 100; without one it replaces
      // the list.
      setMarkets((shown) => (cursor ? [...shown, ...page.markets] : page.markets));
      setNext(page.next_cursor);
    },
    [name],
  );

  // Runs on mount and again for each new `name`, the one dependency that changes `load`.
  useEffect(() => {
    void load();
  }, [load]);

  function find(event: FormEvent) {
    event.preventDefault();
    setName(search.trim());
  }

  // Swaps the market in place by id; a renamed one keeps its position until the list is loaded
  // afresh.
  const replace = (changed: ConsoleMarket) =>
    setMarkets((shown) => shown.map((m) => (m.id === changed.id ? changed : m)));

  return (
    <>
      <section className="zc-panel" aria-labelledby="add-market-title">
        <div className="zc-row">
          <h2 id="add-market-title">Add a market</h2>
          <button
            type="button"
            className="zc-secondary"
            aria-expanded={adding}
            onClick={() => setAdding((shown) => !shown)}
          >
            {adding ? 'Close' : 'New market'}
          </button>
        </div>
        {adding ? (
          <MarketForm
            onSaved={(saved) => {
              // Puts the new market on top, outside the name order, where it is seen at once;
              // filtering by id first prevents a second row with the same key.
              setMarkets((shown) => [saved, ...shown.filter((m) => m.id !== saved.id)]);
            }}
          />
        ) : null}
      </section>
      <section className="zc-panel" aria-labelledby="schedule-title">
        <h2 id="schedule-title">Schedule</h2>
        <form className="zc-row" role="search" aria-label="Markets" onSubmit={find}>
          <div>
            <label htmlFor="market-search">Market name</label>
            <input
              id="market-search"
              type="search"
              value={search}
              maxLength={60}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
          <button type="submit">Search</button>
        </form>
        {error ? (
          <p role="alert" className="zc-error">
            {error}
          </p>
        ) : null}
        {markets.length > 0 ? (
          <table>
            <caption className="zc-caption">
              {name ? `Markets named like “${name}”, by name` : 'Every market, by name'}
            </caption>
            <thead>
              <tr>
                <th scope="col">Market</th>
                <th scope="col">Open draw</th>
                <th scope="col">Close draw</th>
                <th scope="col">Plays on</th>
                <th scope="col">Kind</th>
                <th scope="col">Switch</th>
                <th scope="col">Actions</th>
              </tr>
            </thead>
            <tbody>
              {markets.map((market) => (
                <ScheduleRow key={market.id} market={market} onChanged={replace} />
              ))}
            </tbody>
          </table>
        ) : null}
        {!loading && !error && markets.length === 0 ? (
          <p className="zc-hint">No market has a name like that.</p>
        ) : null}
        {loading ? <p role="status">Loading…</p> : null}
        {next && !loading ? (
          <button type="button" className="zc-secondary" onClick={() => void load(next)}>
            Show more markets
          </button>
        ) : null}
      </section>
    </>
  );
}
