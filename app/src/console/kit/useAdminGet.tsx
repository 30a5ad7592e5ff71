import { useCallback, useEffect, useRef, useState } from 'react';
import { adminRequest } from '../adminClient';

export type AdminRead<T> =
  | { state: 'loading' }
  | { state: 'failed'; status: number; message: string }
  | { state: 'done'; data: T };

/**
 * One admin read that a page shows and reloads after its own writes (a new `version`, or
 * `reload`); what it showed stays until the new answer comes. An answer that arrives after a newer
 * request was sent is dropped, so a slow old answer never overwrites a fresh one.
 */
export function useAdminGet<T>(path: string | undefined, version = 0) {
  const [read, setRead] = useState<AdminRead<T>>({ state: 'loading' });
  const latest = useRef(0);

  const reload = useCallback(async () => {
    if (path === undefined) return;
    const id = ++latest.current;
    const answer = await adminRequest<T>('GET', path);
    if (id !== latest.current) return;
    setRead(
      answer.ok && answer.data !== undefined
        ? { state: 'done', data: answer.data }
        : { state: 'failed', status: answer.status, message: answer.message },
    );
  }, [path]);

  useEffect(() => {
    setRead({ state: 'loading' });
  }, [path]);
  useEffect(() => {
    void reload();
  }, [reload, version]);

  return { read, reload };
}
