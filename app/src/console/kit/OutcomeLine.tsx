import type { ActionOutcome } from './useAdminAction';

/** What the last action answered, read out by screen readers as it changes. */
export function OutcomeLine({ outcome }: { outcome: ActionOutcome | undefined }) {
  return (
    <p role="status" className={outcome ? (outcome.ok ? 'zc-ok' : 'zc-error') : undefined}>
      {outcome?.message ?? ''}
    </p>
  );
}
