/*
 * Fetches one market's results, lays them out as weeks and shows them in one of two charts. Both
 * tabs draw from the same loaded weeks, so switching needs no new request. The selected day links
 * the table to the proofs below it: pressing a cell sets the day, and its record is then looked up
 * in the loaded days.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { operatorOffers } from '../../core/settings/operatorExtensions';
import { PageFrame } from '../../ui/frame/PageFrame';
import { Widgets } from '../../ui/kit/Widgets';
import { chartWeeks, type ChartWeek } from '../chartGrid';
import type { ResultDay } from '../resultRecords';
import { ResultsRepository } from '../ResultsRepository';
import { ChartTable, chartNames, type ChartKind } from './ChartTable';
import { DrawProofs } from './DrawProofs';
import './results.css';
import { moveAlongTabList, tabStop } from '../../ui/kit/tabList';

const weeksShown = 10;

type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; weeks: ChartWeek[]; days: ResultDay[] };

/** A market's jodi and panel charts, newest week first, with the proofs of committed draws. */
export function ResultsChartScreen({
  marketId,
  marketName,
}: {
  marketId: string;
  marketName: string;
}) {
  const [chart, setChart] = useState<ChartKind>('jodi');
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [selected, setSelected] = useState<string>();
  // Commitments are shown only by an operator that says it publishes them.
  const [proofs] = useState(() => operatorOffers('ext_committed_draws'));

  useEffect(() => {
    // Each run of the effect has its own flag. When `marketId` changes or the screen goes away,
    // the cleanup clears it, so a slow answer for the earlier market can't overwrite the newer
    // one.
    let live = true;
    void ResultsRepository.getMarketResults(marketId, weeksShown).then((answer) => {
      if (!live) return;
      const r = answer.data;
      // An empty error message falls back to the translated one, just as an absent one does.
      if (!r) {
        setLoaded({
          kind: 'failed',
          message: answer.error?.message || translate(Translation.couldNotLoadTheResults),
        });
        return;
      }
      // The weeks hold a cell for every day from Monday to Sunday, while `days` keeps the plain
      // records for finding the selected one. If `r.from` is after `r.to`, or either isn't written
      // as YYYY-MM-DD, the weeks are empty and the table has only its heading row.
      setLoaded({ kind: 'ready', weeks: chartWeeks(r.from, r.to, r.days), days: r.days });
      // The latest day with a committed draw, so its proof is at hand.
      setSelected([...r.days].reverse().find((d) => d.draws.length > 0)?.day);
    });
    return () => {
      live = false;
    };
  }, [marketId]);

  // Undefined until the results are ready, and also when no day has a draw, since nothing is
  // selected then; the proofs are left out in both cases.
  const selectedDay =
    loaded.kind === 'ready' ? loaded.days.find((d) => d.day === selected) : undefined;
  return (
    // The loader and the failure are centred under the tabs; only the chart scrolls.
    <PageFrame
      header={{ title: marketName, subtitle: translate(Translation.resultsChart) }}
      className="zr-chart"
      landmark={translate(Translation.marketResults, { MARKET: marketName })}
      top={
        <div className="zr-chart-tabs" role="tablist" aria-label={translate(Translation.chart)}>
          {(['jodi', 'panel'] as const).map((kind) => (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={chart === kind}
              tabIndex={tabStop(chart === kind)}
              onKeyDown={moveAlongTabList}
              className="zr-chart-tab"
              onClick={() => setChart(kind)}
            >
              {translate(chartNames[kind])}
            </button>
          ))}
        </div>
      }
      fixed={loaded.kind !== 'ready'}
      body={{ className: 'zr-chart-body' }}
    >
      {loaded.kind === 'loading' ? <div className="zr-chart-centre">{Widgets.loader()}</div> : null}
      {loaded.kind === 'failed' ? (
        <div className="zr-chart-centre" role="alert">
          {loaded.message}
        </div>
      ) : null}
      {loaded.kind === 'ready' ? (
        <>
          <ChartTable
            kind={chart}
            weeks={loaded.weeks}
            selected={proofs ? selected : undefined}
            onSelect={proofs ? setSelected : undefined}
          />
          {proofs && selectedDay ? <DrawProofs day={selectedDay} /> : null}
        </>
      ) : null}
    </PageFrame>
  );
}
