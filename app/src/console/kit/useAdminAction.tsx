import { useCallback, useRef, useState } from 'react';
import { newIdempotencyKey, type AdminAnswer } from '../adminClient';

export interface ActionOutcome {
  ok: boolean;
  message: string;
}

/**
 * One admin action of a page: a second click while it runs does nothing, and a retry after a lost
 * answer (status 0) sends the same Idempotency-Key, so the server changes nothing twice. Any real
 * answer ends the action; the next click is a new one with a new key.
 */
export function useAdminAction<T = unknown>() {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<ActionOutcome>();
  const running = useRef(false);
  const pendingKey = useRef<string | undefined>(undefined);

  const run = useCallback(
    async (
      request: (idempotencyKey: string) => Promise<AdminAnswer<T>>,
      success: string | ((answer: AdminAnswer<T>) => string) = 'Done.',
    ): Promise<AdminAnswer<T> | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setOutcome(undefined);
      const key = (pendingKey.current ??= newIdempotencyKey());
      const answer = await request(key);
      pendingKey.current = answer.status === 0 ? key : undefined;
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
