import type { AdminRead } from './useAdminGet';

/**
 * What a read shows until its answer is in: "Loading…", or why it failed. A page's own read
 * (`onRetry` given) fails in a panel of its own with "Try again"; a section's read says so inside
 * its section.
 */
export function ReadStatus({
  read,
  what,
  onRetry,
}: {
  read: AdminRead<unknown>;
  /** What was read, as the message starts: "The notes", "This market". */
  what: string;
  onRetry?: () => void;
}) {
  if (read.state === 'loading') return <p role="status">Loading…</p>;
  if (read.state !== 'failed') return null;
  const message = `${what} could not be loaded. ${read.message}`;
  if (!onRetry)
    return (
      <p role="alert" className="zc-error">
        {message}
      </p>
    );
  return (
    <div role="alert" className="zc-panel zc-error">
      <p>{message}</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
