import { useCallback, useRef, useState } from 'react';
import type { AdminAnswer } from '../adminClient';
import { RetryKey } from './retryKey';

export interface ActionOutcome {
  ok: boolean;
  message: string;
}

/**
 * One admin action of a page: a second click while it runs does nothing, and a retry after a lost
 * answer (status 0) of the same request (`sameAs`: its route and body) sends the same
 * Idempotency-Key, so the server changes nothing twice. Any real answer ends the action; the next
 * click is a new one with a new key.
 */
export function useAdminAction<T = unknown>() {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<ActionOutcome>();
  const running = useRef(false);
  const keys = useRef(new RetryKey());

  const run = useCallback(
    async (
      request: (idempotencyKey: string) => Promise<AdminAnswer<T>>,
      success: string | ((answer: AdminAnswer<T>) => string) = 'Done.',
      sameAs?: unknown,
    ): Promise<AdminAnswer<T> | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setOutcome(undefined);
      const key = keys.current.keyFor(sameAs);
      const answer = await request(key);
      keys.current.ended(key, sameAs, answer.status !== 0);
      running.current = false;
      setBusy(false);
      setOutcome(
        answer.ok
          ? { ok: true, message: typeof success === 'string' ? success : success(answer) }
          : { ok: false, message: answer.message },
      );
      return answer;
    },
    [],
  );

  return { run, busy, outcome, clearOutcome: () => setOutcome(undefined) };
}
