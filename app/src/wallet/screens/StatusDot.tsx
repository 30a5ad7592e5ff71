/*
 * Draws a transaction's status as a coloured circle with a check, cross or dot, as statusLooks
 * dictates. It is hidden from screen readers, so the status must also be given as text nearby.
 */
import { statusLooks, type TransactionStatus } from '../transactionStatus';

/** The 14-across status circle with its white symbol. */
export function StatusDot({ status }: { status: TransactionStatus }) {
  const look = statusLooks[status];
  return (
    <span className="zr-status-dot" style={{ background: look.dotColor }} aria-hidden="true">
      <svg width="12" height="12" viewBox="0 0 12 12" fill="none" stroke="#fff" strokeWidth="1.8">
        {look.symbol === 'check' ? <path d="M2.5 6.2 5 8.5l4.5-5" /> : null}
        {look.symbol === 'cross' ? <path d="M3 3l6 6M9 3 3 9" /> : null}
        {look.symbol === 'dot' ? <circle cx="6" cy="6" r="2.5" /> : null}
      </svg>
    </span>
  );
}
