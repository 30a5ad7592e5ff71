/*
 * Fetches the payout rates when it mounts and draws them as titled cards, one for each section.
 * GameBloc states pass through nextRatesView, which yields a single view value, and the render
 * picks the content area from its kind. RatioSection then lays out the rows of one section.
 * Nothing is kept besides that view, so what is on screen follows from the last rate state
 * received.
 */
import { Translation } from '../../../core/localization/Translation';
import { translate } from '../../../core/localization/localizations';
import { Fragment, useEffect, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { Widgets } from '../../../ui/kit/Widgets';
import { AppColor, whiteAlpha } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import type { GameRatioSection } from '../../../core/markets/gameRecords';
import { GetGameRatioEvent } from '../../gameStates';
import { GameRatioTile } from './GameRatioTile';
import { nextRatesView, rateValueText, type RatesView } from './rateRules';
import { GameBloc } from '../../GameBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/** The payout rates the operator publishes, section by section, in server order. Read only. */
export function GameRatioScreen() {
  const sizes = useSizes();
  const gameBloc = Application.appBlocs.of(GameBloc);
  // Seeding from the bloc's current state shows rates it already holds at once. If that state
  // belongs to another request, the view stays 'nothing'.
  const [view, setView] = useState<RatesView>(() =>
    nextRatesView({ kind: 'nothing' }, gameBloc.state),
  );

  useEffect(() => {
    // Runs on each mount. A loading state replaces sections already drawn with the loader, as
    // nextRatesView keeps no copy of them.
    gameBloc.add(new GetGameRatioEvent());
  }, [gameBloc]);
  // The updater form folds each state onto the newest view, so two states arriving before a render
  // are both applied in order.
  useBlocListener(gameBloc, (state) => setView((shown) => nextRatesView(shown, state)));

  // Shared by the failure message and the empty notice. The status role lets screen readers
  // announce the text when it replaces the loader.
  const centred = (text: string) => (
    <div
      role="status"
      style={{
        ...fontStyle(sizes, FontFamily.medium, 16, { color: '#ffffff' }),
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: sizes.size(16),
      }}
    >
      {text}
    </div>
  );

  // Stays null for the kind 'nothing', so before the first rate state the page shows its frame
  // with an empty area.
  let area = null;
  if (view.kind === 'loader') {
    area = (
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Widgets.loader()}
      </div>
    );
  } else if (view.kind === 'message') {
    area = centred(view.message);
  } else if (view.kind === 'empty') {
    area = centred(translate(Translation.noGameRatio));
  } else if (view.kind === 'sections') {
    // The index is enough as a key: a new answer replaces the whole list, and the sections hold no
    // state of their own that could end up on the wrong one.
    area = view.sections.map((section, i) => <RatioSection key={i} section={section} />);
  }

  return (
    // Only the rates scroll; the loader and the messages are centred in the page.
    <PageFrame
      header={{ title: translate(Translation.gameRates) }}
      tab="home"
      top={<div aria-hidden="true" style={{ height: sizes.gap(10), flex: 'none' }} />}
      fixed={view.kind !== 'sections'}
      body={{ className: 'zr-rates-list', style: { padding: `0 ${sizes.size(14)}px` } }}
    >
      {area}
    </PageFrame>
  );
}

/**
 * Draws a heading and a card of rows, with a thin line before every row but the first, so three
 * rows get two lines. Line and row share a Fragment because they are siblings in the list but need
 * one key between them. The lines are hidden from assistive technology, though they are list
 * items.
 */
function RatioSection({ section }: { section: GameRatioSection }) {
  const sizes = useSizes();
  // A missing title becomes empty text, which serves both the heading and the section's label; the
  // section is drawn all the same.
  const title = section.title ?? '';
  return (
    <section className="zr-rate-section" aria-label={title} style={{ marginBottom: sizes.gap(24) }}>
      <h2
        style={{
          ...fontStyle(sizes, FontFamily.semiBold, 16, { color: '#ffffff' }),
          margin: `0 0 ${sizes.gap(16)}px`,
        }}
      >
        {title}
      </h2>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          background: AppColor.appBoxBackground,
          borderRadius: sizes.radius(12),
          // An empty card still shows as a card.
          minHeight: section.game_ratio.length === 0 ? sizes.size(24) : undefined,
        }}
      >
        {section.game_ratio.map((row, i) => (
          <Fragment key={row._id ?? i}>
            {i > 0 ? (
              <li
                aria-hidden="true"
                style={{
                  height: 1,
                  margin: `0 ${sizes.size(14)}px`,
                  background: whiteAlpha(8),
                }}
              />
            ) : null}
            <GameRatioTile label={row.name ?? ''} value={rateValueText(row)} />
          </Fragment>
        ))}
      </ul>
    </section>
  );
}
