import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { jodiText, type ChartCell, type ChartWeek } from '../chartGrid';

export type ChartKind = 'jodi' | 'panel';

/**
 * Typed by `ChartKind`, so a new kind does not compile until it has a name here.
 */
export const chartNames: Record<ChartKind, Translation> = {
  jodi: Translation.jodiChart,
  panel: Translation.panelChart,
};

/** Monday first, as the chart's weeks run. */
const weekdayHeads = [
  Translation.mondayShort,
  Translation.tuesdayShort,
  Translation.wednesdayShort,
  Translation.thursdayShort,
  Translation.fridayShort,
  Translation.saturdayShort,
  Translation.sundayShort,
];

/**
 * The order of the checks matters. A future day is blank whatever else it holds, and a refunded
 * day shows a dash only if it has no open panna; otherwise its numbers stay. With only the open
 * panna 137 known, the panel chart gives "137", "1*" and "***".
 */
function cellText(kind: ChartKind, cell: ChartCell): string[] {
  const r = cell.result;
  if (cell.future) return [''];
  if (r?.refunded && !r.open_panna) return ['—'];
  if (kind === 'jodi') return [jodiText(r)];
  return [r?.open_panna ?? '***', jodiText(r), r?.close_panna ?? '***'];
}

/** Weeks as rows and days as columns; a day with committed draws opens its proofs. */
export function ChartTable({
  kind,
  weeks,
  selected,
  onSelect,
}: {
  kind: ChartKind;
  weeks: ChartWeek[];
  selected: string | undefined;
  /** Absent: the days' proofs are not offered, so no cell opens them. */
  onSelect?: (day: string) => void;
}) {
  return (
    <table className={`zr-chart-table zr-${kind}`} aria-label={translate(chartNames[kind])}>
      <thead>
        <tr>
          <th scope="col">{translate(Translation.week)}</th>
          {weekdayHeads.map((d) => (
            <th key={d} scope="col">
              {translate(d)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week) => (
          <tr key={week.start}>
            <th scope="row" className="zr-chart-week">
              {`${week.start.slice(8, 10)}/${week.start.slice(5, 7)}`}
            </th>
            {week.cells.map((cell) => {
              const lines = cellText(kind, cell);
              const proofs = onSelect !== undefined && (cell.result?.draws.length ?? 0) > 0;
              const label = `${cell.day}: ${lines.join(' ')}`;
              return (
                <td
                  key={cell.day}
                  data-day={cell.day}
                  className={cell.future ? 'zr-future' : undefined}
                >
                  {proofs ? (
                    <button
                      type="button"
                      className="zr-chart-cell"
                      aria-label={label}
                      aria-pressed={selected === cell.day}
                      onClick={() => onSelect?.(cell.day)}
                    >
                      {lines.map((l, i) => (
                        <span key={i}>{l}</span>
                      ))}
                    </button>
                  ) : (
                    // A plain cell is named by its text (a label on a span is not read out); the
                    // date and, for a day still to come, what is missing are there for readers.
                    <span className="zr-chart-cell">
                      <span className="zr-visually-hidden">
                        {cell.future
                          ? `${cell.day}: ${translate(Translation.notDrawnYet)}`
                          : `${cell.day}: `}
                      </span>
                      {lines.map((l, i) => (
                        <span key={i} aria-hidden={cell.future || undefined}>
                          {l}
                        </span>
                      ))}
                    </span>
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
