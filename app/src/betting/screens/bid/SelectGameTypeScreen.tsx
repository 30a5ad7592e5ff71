/*
 * Lists the game families of one market and leads from a tap to the bid screen. A tap first checks
 * whether open bets are still allowed, then either opens the bid screen at once or shows a sheet
 * with the open and close draws. The sheet writes the chosen label into the game type, closes
 * itself and opens the bid screen with the kind that belongs to the choice. The game type objects
 * are shared state: the list, the sheet and the bid screen are handed the same ones.
 */
import { useState } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import {
  createGameTypeList,
  drawButtonText,
  familyKinds,
  type GameType,
  type SubGameType,
} from '../../gameCatalogue';
import type { MarketData } from '../../../core/markets/gameRecords';
import { HomeGlobal } from '../../../core/markets/marketTiming';
import { BottomSheets } from '../../../ui/feedback/BottomSheets';
import { Navigators } from '../../../ui/navigation/navigator';
import { useCloseRoute } from '../../../ui/navigation/routeContext';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { PageFrame } from '../../../ui/frame/PageFrame';
import {
  drawButtonsStacked,
  GRID_FAMILY_COUNT,
  needsOpenDraw,
  yesterdayLine,
} from './bidScreenRules';
import { EnterBidAmountScreen } from './EnterBidAmountScreen';
import { GameInfoCard } from './GameInfoCard';
import { GameTypeTile } from './GameTypeTile';
import './bid.css';

/**
 * Depends on the present moment, so two calls can differ: the screen asks when it draws and again
 * on each tap.
 */
const openAllowedNow = (market: MarketData) => HomeGlobal.allowOpen(market.startTime, new Date());

/**
 * Nothing here waits for the bid screen; void drops what the navigator returns.
 */
function openBidScreen(gameType: GameType, kind: SubGameType, market: MarketData): void {
  void Navigators.add(() => (
    <EnterBidAmountScreen gameType={gameType} kind={kind} market={market} />
  ));
}

/** The eleven families of a market; a family with a draw choice asks for it in a sheet first. */
export function SelectGameTypeScreen({ market }: { market: MarketData }) {
  const sizes = useSizes();
  // Built once: the draw label written into an entry must outlive redraws.
  const [gameTypes] = useState(createGameTypeList);
  // For the look of the tiles in this drawing. The tap handler takes a fresh reading, as the page
  // can stay up past the market's start time.
  const openAllowed = openAllowedNow(market);

  const onGameItemClick = (gameType: GameType) => {
    const allowed = openAllowedNow(market);
    // With open bets over, a family that needs the open draw has nothing to offer, so the tap ends
    // here.
    if (allowed === 0 && needsOpenDraw(gameType.family)) return;
    // Ruled out before the lookup below, because familyKinds is indexed by the other families
    // only.
    if (gameType.family === 'GUESS') return;
    const entry = familyKinds[gameType.family];
    if (entry.choice === 'none') {
      // Without a draw choice there is no close bet to fall back on, so the page opens only while
      // open bets are allowed.
      if (allowed === 1) openBidScreen(gameType, entry.kind, market);
      return;
    }
    void BottomSheets.show(() => (
      <DrawSheet gameType={gameType} market={market} openAllowed={allowed} />
    ));
  };

  // Tiles keep the catalogue's order. The isList test and the two slices below share one limit, so
  // a tile's style matches the container it lands in; change them together.
  const tiles = gameTypes.map((gameType, i) => (
    <GameTypeTile
      key={gameType.family}
      gameType={gameType}
      openAllowed={openAllowed}
      isList={i >= GRID_FAMILY_COUNT}
      onTap={onGameItemClick}
    />
  ));

  return (
    <PageFrame
      header={{
        title: market.name ?? '',
        subtitle: yesterdayLine(market.previous_result),
        wallet: true,
      }}
      tab="home"
      fixed
      fields
      className="zr-bid-page"
    >
      <div className="zr-bid-scroll" style={{ padding: `0 ${sizes.size(16)}px` }}>
        <GameInfoCard market={market} />
        <div className="zr-game-grid" style={{ gap: sizes.size(12) }}>
          {tiles.slice(0, GRID_FAMILY_COUNT)}
        </div>
        <div
          className="zr-game-list"
          style={{ gap: sizes.size(12), marginTop: sizes.size(12), paddingBottom: sizes.gap(32) }}
        >
          {tiles.slice(GRID_FAMILY_COUNT)}
        </div>
      </div>
    </PageFrame>
  );
}

/** The open/close choice. The open button's state is fixed when the sheet is built. */
function DrawSheet({
  gameType,
  market,
  openAllowed,
}: {
  gameType: GameType;
  market: MarketData;
  openAllowed: 0 | 1;
}) {
  const sizes = useSizes();
  const close = useCloseRoute();
  // The tap handler returns early on GUESS, so the cast holds for a sheet opened from there.
  const entry = familyKinds[gameType.family as Exclude<GameType['family'], 'GUESS'>];
  // Narrows the entry to the shape with two labels and two kinds. It stands after the hooks, which
  // React needs called in the same order on every drawing.
  if (entry.choice !== 'draw') return null;
  // The translated text is both the button's caption and, through choose, the drawLabel kept in
  // the game type.
  const openLabel = drawButtonText(entry.openLabel, (key) => translate(key as Translation));
  const closeLabel = drawButtonText(entry.closeLabel, (key) => translate(key as Translation));
  const stacked = drawButtonsStacked(openLabel, closeLabel);

  const choose = (label: string, kind: SubGameType) => {
    // Written before the bid screen opens: that screen receives this same object and could
    // otherwise find null or the label of an earlier choice.
    gameType.drawLabel = label;
    // The sheet goes first, so the bid screen is not stacked over it.
    close();
    openBidScreen(gameType, kind, market);
  };

  return (
    <div
      className="zr-draw-sheet"
      style={{
        padding: `${sizes.size(24)}px ${sizes.size(16)}px ${sizes.size(32)}px`,
        background: AppColor.appBlack,
        borderTop: `1px solid ${whiteAt(8)}`,
      }}
    >
      <h2 style={fontStyle(sizes, FontFamily.semiBold, 18, { margin: `0 0 ${sizes.gap(20)}px` })}>
        {translate(Translation.chooseType)}
      </h2>
      <div
        className="zr-draw-buttons"
        data-stacked={stacked || undefined}
        style={{ flexDirection: stacked ? 'column' : 'row', gap: 15 }}
      >
        <DrawButton
          label={openLabel}
          fill={AppColor.readableGreen}
          ink="#ffffff"
          edge={AppColor.gameOpenButtonBorder}
          active={openAllowed === 1}
          onTap={() => choose(openLabel, entry.open)}
        />
        <DrawButton
          label={closeLabel}
          fill={AppColor.metalicGold}
          // White on the gold is 2:1; the page's black reads at 9:1.
          ink={AppColor.appBlack}
          edge={AppColor.gameCloseButtonBorder}
          active
          onTap={() => choose(closeLabel, entry.close)}
        />
      </div>
    </div>
  );
}

/**
 * An inactive button loses its click handler, pointer events and tab stop, and aria-disabled tells
 * screen readers why. It stays in place, faded, so the player still sees that the draw exists.
 */
function DrawButton({
  label,
  fill,
  ink,
  edge,
  active,
  onTap,
}: {
  label: string;
  fill: string;
  ink: string;
  /**
   * Colour of the 2 px line along the bottom, drawn as an inset shadow so that it takes no room
   * from the caption.
   */
  edge: string;
  active: boolean;
  onTap: () => void;
}) {
  const sizes = useSizes();
  return (
    <button
      type="button"
      className="zr-draw-button"
      aria-disabled={active ? undefined : true}
      tabIndex={active ? 0 : -1}
      onClick={active ? onTap : undefined}
      style={{
        background: fill,
        boxShadow: `inset 0 -2px 0 ${edge}`,
        borderRadius: sizes.radius(8),
        height: sizes.size(48),
        opacity: active ? 1 : 0.24,
        pointerEvents: active ? undefined : 'none',
        ...fontStyle(sizes, FontFamily.bold, 14, { color: ink }),
      }}
    >
      {label}
    </button>
  );
}
