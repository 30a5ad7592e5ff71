import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { AdminAnswer } from '../adminClient';

export interface CursorPage<R> {
  rows: R[];
  /** The cursor of the next page; null on the last. */
  next: string | null;
}

/**
 * One list the server pages: the page asked for, the cursors of the pages before it (for
 * "Previous"), and what went wrong. `reloadKey` asks for the first page again (after an action).
 */
export function useCursorPages<R>(
  load: (cursor: string | undefined) => Promise<AdminAnswer<CursorPage<R>>>,
  reloadKey: unknown,
  notFoundMessage?: string,
) {
  const [cursors, setCursors] = useState<(string | undefined)[]>([undefined]);
  const [state, setState] = useState<{ page?: CursorPage<R>; error?: string; loading: boolean }>({
    loading: true,
  });
  const cursor = cursors[cursors.length - 1];

  useEffect(() => setCursors([undefined]), [reloadKey]);

  const fetchPage = useCallback(
    (at: string | undefined, isCurrent: () => boolean) => {
      setState((previous) => ({ ...previous, loading: true }));
      void load(at).then((answer) => {
        if (!isCurrent()) return;
        if (answer.ok && answer.data) setState({ page: answer.data, loading: false });
        else
          setState({
            loading: false,
            error: answer.status === 404 && notFoundMessage ? notFoundMessage : answer.message,
          });
      });
    },
    // The loader is re-made each render; the cursor and the reload key decide what is fetched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reloadKey],
  );

  useEffect(() => {
    let current = true;
    fetchPage(cursor, () => current);
    return () => {
      current = false;
    };
  }, [cursor, fetchPage]);

  return {
    ...state,
    isFirst: cursors.length === 1,
    older: () => {
      const next = state.page?.next;
      if (next) setCursors((list) => [...list, next]);
    },
    newer: () => setCursors((list) => (list.length > 1 ? list.slice(0, -1) : list)),
    first: () => setCursors([undefined]),
  };
}

/** The rows of one page with its error, its empty text and the buttons to move between pages. */
export function PagedTable<R>({
  label,
  pages,
  head,
  row,
  empty,
  nextLabel = 'Next page',
  previousLabel = 'Previous page',
}: {
  label: string;
  pages: ReturnType<typeof useCursorPages<R>>;
  head: ReactNode;
  row: (item: R) => ReactNode;
  empty: string;
  nextLabel?: string;
  previousLabel?: string;
}) {
  if (pages.error) {
    return (
      <p role="alert" className="zc-error">
        {pages.error}
      </p>
    );
  }
  if (!pages.page) return <p className="zc-hint">Loading…</p>;
  const { rows, next } = pages.page;
  return (
    <div aria-busy={pages.loading || undefined}>
      {rows.length === 0 ? (
        <p className="zc-hint">{empty}</p>
      ) : (
        <div className="zc-table-wrap">
          <table aria-label={label}>
            <thead>{head}</thead>
            <tbody>{rows.map(row)}</tbody>
          </table>
        </div>
      )}
      {(next || !pages.isFirst) && (
        <div className="zc-pager">
          <button
            type="button"
            className="zc-secondary"
            onClick={pages.newer}
            disabled={pages.isFirst}
          >
            {previousLabel}
          </button>
          <button type="button" className="zc-secondary" onClick={pages.older} disabled={!next}>
            {nextLabel}
          </button>
        </div>
      )}
    </div>
  );
}
