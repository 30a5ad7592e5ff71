/*
 * Lists the amounts of one play summary as label and value pairs. The number of days in the
 * heading comes from the record itself.
 */
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import type { PlaySummary } from '../playRecords';
import { rupees } from './money';

/** What went in and out over the last 30 days. */
export function SummarySection({ summary }: { summary: PlaySummary }) {
  // For the net row the minus sign goes before the currency sign, which is why the absolute value
  // is formatted: -250 reads "−₹250", and zero carries no sign.
  const rows: [Translation, string][] = [
    [Translation.deposited, rupees(summary.deposited)],
    [Translation.withdrawn, rupees(summary.withdrawn)],
    [Translation.staked, rupees(summary.staked)],
    [Translation.won, rupees(summary.won)],
    [Translation.net, `${summary.net < 0 ? '−' : ''}${rupees(Math.abs(summary.net))}`],
  ];
  return (
    <section className="zr-play-card" aria-labelledby="zr-summary-title">
      <h2 id="zr-summary-title">
        {translate(Translation.lastDays, { DAYS: String(summary.days) })}
      </h2>
      <dl className="zr-play-summary">
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt>{translate(label)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
