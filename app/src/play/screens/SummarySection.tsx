import type { PlaySummary } from '../playRecords';
import { rupees } from './money';

/** What went in and out over the last 30 days. */
export function SummarySection({ summary }: { summary: PlaySummary }) {
  const rows: [string, string][] = [
    ['Deposited', rupees(summary.deposited)],
    ['Withdrawn', rupees(summary.withdrawn)],
    ['Staked', rupees(summary.staked)],
    ['Won', rupees(summary.won)],
    ['Net', `${summary.net < 0 ? '−' : ''}${rupees(Math.abs(summary.net))}`],
  ];
  return (
    <section className="zr-play-card" aria-labelledby="zr-summary-title">
      <h2 id="zr-summary-title">{`Last ${summary.days} days`}</h2>
      <dl className="zr-play-summary">
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
