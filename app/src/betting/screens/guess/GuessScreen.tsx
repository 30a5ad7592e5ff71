/*
 * Shows the guess markets held by the shared GameBloc and opens a bid screen for the one tapped.
 * Mounting adds a fetch event. The bloc's states then come back through the listener, are folded
 * by nextGuessList into one model, and that model alone decides between loader, message, empty
 * notice and list. Pull to refresh adds the same kind of event, but returns a promise that the
 * listener settles once a success or failure state arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { NoFoundTile } from '../../../ui/kit/NoFoundTile';
import { TapCard } from '../../../ui/kit/TapCard';
import { Widgets } from '../../../ui/kit/Widgets';
import { Navigators } from '../../../ui/navigation/navigator';
import { useSizes } from '../../../ui/theme/useSizes';
import {
  GetGuessGamesEvent,
  GetGuessGamesFailState,
  GetGuessGamesSuccessState,
} from '../../gameStates';
import { enterStyle } from './enterAnimation';
import { GuessBidScreen } from './GuessBidScreen';
import { GuessTile } from './GuessTile';
import { canOpenGuessMarket, nextGuessList, INITIAL_GUESS_LIST } from './guessRules';
import './guess.css';
import { GameBloc } from '../../GameBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/** The guess markets of today, opened from the bottom bar's guess tab. */
export function GuessScreen() {
  const sizes = useSizes();
  const gameBloc = Application.appBlocs.of(GameBloc);
  // Folding in the bloc's present state lets a guess list it already holds appear on the first
  // render, before the fetch answers.
  const [model, setModel] = useState(() => nextGuessList(INITIAL_GUESS_LIST, gameBloc.state));
  // Resolver of the refresh still waiting for its answer, or null when none is. It is a ref
  // because changing it must not cause a render.
  const refreshDone = useRef<(() => void) | null>(null);

  useEffect(() => {
    gameBloc.add(new GetGuessGamesEvent(true));
  }, [gameBloc]);
  // Leaving the screen settles a waiting refresh, as the listener that would have done so goes
  // away with it.
  useEffect(() => () => refreshDone.current?.(), []);

  useBlocListener(gameBloc, (state) => {
    setModel((held) => nextGuessList(held, state));
    if (state instanceof GetGuessGamesSuccessState || state instanceof GetGuessGamesFailState) {
      refreshDone.current?.();
      refreshDone.current = null;
    }
  });

  const refresh = () =>
    new Promise<void>((resolve) => {
      // A second pull would overwrite the first resolver and leave its promise pending for good,
      // so the older one is settled first.
      refreshDone.current?.();
      refreshDone.current = resolve;
      gameBloc.add(new GetGuessGamesEvent(false));
    });

  const open = (index: number) => {
    const market = model.markets[index];
    // The clock is read at the tap, not at render, so a market whose time ran out while the list
    // was on screen stays shut.
    if (!market || !canOpenGuessMarket(market, new Date())) return;
    void Navigators.addWithAnimation(() => <GuessBidScreen market={market} />);
  };

  let body;
  if (model.view.kind === 'loader') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: sizes.gap(100) }}>
        {Widgets.loader()}
      </div>
    );
  } else if (model.view.kind === 'message') {
    body = <NoFoundTile text={model.view.message} />;
  } else if (model.markets.length === 0) {
    // Also reached before any answer has come, since the initial model is an empty list with the
    // view kind 'list'.
    body = (
      <>
        <div aria-hidden="true" style={{ height: sizes.gap(100) }} />
        <NoFoundTile text={translate(Translation.noMarketsFound)} />
      </>
    );
  } else {
    body = (
      <ul
        aria-label={translate(Translation.guessGame)}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${sizes.gap(8)}px ${sizes.size(16)}px ${sizes.gap(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: sizes.gap(12),
        }}
      >
        {model.markets.map((market, i) => (
          <li key={market._id ?? i} className="zr-guess-enter" style={enterStyle(i, -80)}>
            <TapCard onTap={() => open(i)}>
              <GuessTile market={market} />
            </TapCard>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <PageFrame
      header={{ logo: true, innerPage: false, backOnAvatar: true }}
      tab="guess"
      body={{ style: { paddingTop: sizes.gap(16) } }}
      onRefresh={refresh}
    >
      {body}
    </PageFrame>
  );
}
