/*
 * Loads audit entries page by page and shows them as one growing table. A change of filter or
 * version empties the table and reads the newest page; the button passes the last page's
 * next_before back to load, which appends the older rows. Reads are numbered, so only the latest
 * one may change what is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { changeText, readAudit, type AuditEntry, type AuditFilter } from './auditLog';

/**
 * Shows the time in the browser's time zone. Text that is no date is shown as it came, because
 * format() throws on an invalid Date and would break the whole table.
 */
function when(at: string): string {
  const moment = new Date(at);
  return Number.isNaN(moment.getTime()) ? at : format(moment, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The audit rows of a filter, newest first, a page at a time. `version` reloads from the newest
 * row (after a write of the page around it).
 */
export function AuditTable({
  filter,
  caption,
  version = 0,
}: {
  filter: AuditFilter;
  caption: string;
  version?: number;
}) {
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  const [next, setNext] = useState<number | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  // The number of the newest read. A ref keeps it shared by the load functions of successive
  // filters, and changing it renders nothing.
  const asked = useRef(0);
  const { kind, target } = filter;

  const load = useCallback(
    async (before?: number) => {
      const id = ++asked.current;
      setLoading(true);
      const read = await readAudit({ kind, target }, before);
      // With read 1 still out when a new filter starts read 2, answer 1 finds 2 here and is
      // dropped. It must not clear loading either, since read 2 is still running.
      if (id !== asked.current) return;
      setLoading(false);
      if (!read.ok) {
        // Rows and cursor stay as they were, so after a failed older page the button asks for the
        // same page again.
        setError(read.message);
        return;
      }
      setError('');
      setEntries((shown) =>
        before === undefined ? read.page.entries : [...shown, ...read.page.entries],
      );
      setNext(read.page.next_before);
    },
    [kind, target],
  );

  // load changes only with kind or target, so a new filter object holding the same strings does
  // not clear the table.
  useEffect(() => {
    setEntries([]);
    setNext(null);
    void load();
  }, [load, version]);

  return (
    <div>
      {error ? (
        <p role="alert" className="zc-error">
          {error}
        </p>
      ) : null}
      {!error && !loading && entries.length === 0 ? <p className="zc-hint">No entries.</p> : null}
      {entries.length > 0 ? (
        <table>
          <caption className="zc-caption">{caption}</caption>
          <thead>
            <tr>
              <th scope="col">When</th>
              <th scope="col">Kind</th>
              <th scope="col">Target</th>
              <th scope="col">Request</th>
              <th scope="col">Answer</th>
              <th scope="col">Change</th>
              <th scope="col">From</th>
            </tr>
          </thead>
          <tbody>
            {entries.map((entry) => (
              <tr key={entry.id}>
                <td>{when(entry.at)}</td>
                <td>{entry.kind}</td>
                <td>{entry.target}</td>
                <td>
                  {entry.method} {entry.route}
                </td>
                <td>{entry.status}</td>
                <td className="zc-code">{changeText(entry.change)}</td>
                <td>{entry.address}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
      {loading ? <p role="status">Loading…</p> : null}
      {next !== null && !loading ? (
        <button type="button" className="zc-secondary" onClick={() => void load(next)}>
          Show older entries
        </button>
      ) : null}
    </div>
  );
}
