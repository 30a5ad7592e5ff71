/*
 * Keeps the text being typed apart from the filter in force. Typing changes only the two fields;
 * submitting the form copies them into the filter, and AuditTable then reads the log afresh.
 */
import { useState, type FormEvent } from 'react';
import { AuditTable } from './AuditTable';
import type { AuditFilter } from './auditLog';

/** The whole log, newest first, narrowed by kind (a prefix ending in ".") and target. */
export function AuditArea() {
  const [kind, setKind] = useState('');
  const [target, setTarget] = useState('');
  const [filter, setFilter] = useState<AuditFilter>({});

  function apply(event: FormEvent) {
    event.preventDefault();
    // Blank fields become undefined, which auditPath leaves out of the query, so submitting an
    // empty form shows the whole log. Submitting unchanged text makes a new object but no new
    // read, because AuditTable compares the two strings: " market. " and "market." both give
    // "market.".
    setFilter({ kind: kind.trim() || undefined, target: target.trim() || undefined });
  }

  return (
    <>
      <form className="zc-panel zc-row" onSubmit={apply} role="search" aria-label="Audit log">
        <div>
          <label htmlFor="audit-kind">Kind</label>
          <input
            id="audit-kind"
            value={kind}
            onChange={(event) => setKind(event.target.value)}
            placeholder="market. or player.credit"
            aria-describedby="audit-kind-hint"
          />
        </div>
        <div>
          <label htmlFor="audit-target">Target</label>
          <input
            id="audit-target"
            value={target}
            onChange={(event) => setTarget(event.target.value)}
            placeholder="player:9876543210"
          />
        </div>
        <button type="submit">Filter</button>
        <p id="audit-kind-hint" className="zc-hint">
          A kind ending in “.” keeps every kind that starts with it.
        </p>
      </form>
      <section className="zc-panel" aria-label="Entries">
        <AuditTable filter={filter} caption="Audit entries, newest first" />
      </section>
    </>
  );
}
