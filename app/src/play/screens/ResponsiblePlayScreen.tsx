/*
 * Loads the player's status and summary together when the page mounts and keeps them in one state
 * that is loading, failed or ready. The break and limits sections each get their part of the
 * status and hand a whole new one back through `changed`, which redraws both without another load.
 * The interval section takes nothing from this state.
 */
import { useCallback, useEffect, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { PageFrame } from '../../ui/frame/PageFrame';
import { Widgets } from '../../ui/kit/Widgets';
import type { PlayStatus, PlaySummary } from '../playRecords';
import { PlayRepository } from '../PlayRepository';
import { BreakSection } from './BreakSection';
import { LimitsSection } from './LimitsSection';
import { RealityIntervalSection } from './RealityIntervalSection';
import { SummarySection } from './SummarySection';
import './play.css';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; status: PlayStatus; summary: PlaySummary | undefined };

/** Limits, breaks, the reality-check interval and the last 30 days, on one page. */
export function ResponsiblePlayScreen() {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  const load = useCallback(async () => {
    const [status, summary] = await Promise.all([
      PlayRepository.getStatus(),
      PlayRepository.getSummary(),
    ]);
    // Only the status is required: with a status but no summary the page is still ready and leaves
    // the summary section out. An empty error message also falls back to the translated text.
    if (!status.data) {
      setLoaded({
        kind: 'failed',
        message: status.error?.message || translate(Translation.couldNotLoadYourLimits),
      });
      return;
    }
    setLoaded({ kind: 'ready', status: status.data, summary: summary.data });
  }, []);

  useEffect(() => void load(), [load]);

  // Merges into the state as it is at that moment, so the loaded summary is kept; outside ready
  // there is nothing to merge into and the state stays as it was.
  const changed = (status: PlayStatus) =>
    setLoaded((shown) => (shown.kind === 'ready' ? { ...shown, status } : shown));

  return (
    // The loader and the failure are centred in the page; only the settings scroll.
    <PageFrame
      header={{ title: translate(Translation.responsiblePlay) }}
      className="zr-play"
      landmark={translate(Translation.responsiblePlay)}
      fixed={loaded.kind !== 'ready'}
      body={{ className: 'zr-play-body' }}
    >
      {loaded.kind === 'loading' ? <div className="zr-play-centre">{Widgets.loader()}</div> : null}
      {loaded.kind === 'failed' ? (
        <div className="zr-play-centre" role="alert">
          {loaded.message}
        </div>
      ) : null}
      {loaded.kind === 'ready' ? (
        <>
          <BreakSection current={loaded.status.break} onChanged={changed} />
          <LimitsSection limits={loaded.status.limits} onChanged={changed} />
          <RealityIntervalSection />
          {loaded.summary ? <SummarySection summary={loaded.summary} /> : null}
        </>
      ) : null}
    </PageFrame>
  );
}
