/*
 * Runs the guess game's bid page, holding the open tab, the cart lines and a copy of each range
 * card's stake text as state. Market and tab together decide the multiplier and past results
 * shown, while the cards report typed text upward, which enables the add button. An accepted add
 * replaces the cart, empties both stakes and scrolls to the cart list; a cart with lines brings up
 * the place bar. The placement hook and that bar share one placing store, and the cart list is
 * locked while the placement is busy.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { playerWallet } from '../../../core/account/playerWallet';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Store } from '../../../core/store/store';
import { Alert } from '../../../ui/feedback/Alert';
import { hideKeyboard } from '../../../ui/kit/KeyboardHideView';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { AppColor, argb } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import type { BidAmountModel } from '../../BidAmountModel';
import { addGuessToCart, messageText, removeCartLine } from '../../cartRules';
import type { GameType } from '../../gameCatalogue';
import type { MarketData } from '../../../core/markets/gameRecords';
import { guessKindsOfCart } from '../../placeRequest';
import { BidCartListView } from '../bid/BidCartListView';
import { atNextFrame } from '../../../ui/kit/atNextFrame';
import { BidPlaceBar, useBidPlacement } from '../bid/BidPlaceBar';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { BidRangeCard, type BidRangeCardHandle } from './BidRangeCard';
import { GuessTile } from './GuessTile';
import {
  GUESS_LEFT_COLOUR,
  GUESS_RED,
  GUESS_RIGHT_COLOUR,
  GUESS_TAB_INDEXES,
  guessAddEnabled,
  guessMultiplier,
  guessResults,
  guessTab,
  initialGuessTab,
  isGuessTabEnabled,
  type GuessTabIndex,
} from './guessRules';
import { PreviousResultCard } from './PreviousResultCard';
// The shared cart view and place bar draw with the bid screens' styles.
import '../bid/bid.css';
import './guess.css';
import { moveAlongTabList, tabStop } from '../../../ui/kit/tabList';

/**
 * The guess game for one market: pick a kind (tab), stake on either half of its range, and place
 * the cart. Switching tabs keeps the cart, so one placement can hold all three kinds.
 */
export function GuessBidScreen({ market }: { market: MarketData }) {
  const sizes = useSizes();
  // The starting tab is worked out from the market once, on the first render; a different `market`
  // on the same mounted screen keeps the tab already open.
  const [tab, setTab] = useState<GuessTabIndex>(() => initialGuessTab(market));
  const [cart, setCart] = useState<BidAmountModel[]>([]);
  const [leftText, setLeftText] = useState('');
  const [rightText, setRightText] = useState('');
  // Only the setter is kept: raising the counter renders the screen again with the cart untouched,
  // which is what both `onClearCart` callbacks do.
  const [, redraw] = useState(0);
  const left = useRef<BidRangeCardHandle>(null);
  const right = useRef<BidRangeCardHandle>(null);
  const cartAnchor = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement>(null);
  // The lazy initialiser makes one store for as long as the screen is mounted. A store created in
  // the render body would be replaced on every render, and the flag set during a placement would
  // be lost.
  const [placing] = useState(() => new Store<boolean>(false));

  const current = guessTab(tab);
  const multiplier = guessMultiplier(market, tab);
  const results = guessResults(market, tab);
  // Taken from the cart's lines and not from the open tab, because lines added under other tabs
  // stay in the cart.
  const kinds = useMemo(() => guessKindsOfCart(cart), [cart]);
  const gameType: GameType = { family: 'GUESS', icon: '', drawLabel: current.name };

  // The empty dependency list ties this to mounting, so tab changes and adds do not refresh the
  // wallet.
  useEffect(() => {
    playerWallet().refresh();
  }, []);

  // The flow sets the placing flag from the request's start to its outcome. After a success the
  // dialog closes this screen; clearing the cart here would only flash an empty screen first.
  const placement = useBidPlacement({ onClearCart: () => redraw((n) => n + 1), placing });

  // Each stake lives in two places: the card's own input and the text copied here through
  // `onChange`. The cards are given no value prop, so resetting the state alone would leave the
  // typed text on screen; both sides are emptied together.
  const clearStakes = () => {
    left.current?.clearInputs();
    right.current?.clearInputs();
    setLeftText('');
    setRightText('');
  };

  const selectTab = (index: GuessTabIndex) => {
    // This check is what stops a disabled tab: its button carries only `aria-disabled`, so it
    // still receives clicks.
    if (!isGuessTabEnabled(market, index)) return;
    setTab(index);
    // Stakes typed for one kind are not carried over to another; the cart is left as it is.
    clearStakes();
  };

  const addToCart = () => {
    const outcome = addGuessToCart({
      cart,
      tab: current,
      leftStake: leftText,
      rightStake: rightText,
    });
    // A refusal returns before anything is changed, so the cart and both typed stakes stay for the
    // player to correct.
    if (outcome.outcome === 'refused') {
      Alert.show(messageText(outcome.refusal.message, (key) => translate(Translation[key])));
      return;
    }
    // An outcome that is neither a refusal nor an add ends here silently, and it also narrows the
    // type so that `outcome.cart` can be read below.
    if (outcome.outcome !== 'added') return;
    hideKeyboard();
    setCart(outcome.cart);
    clearStakes();
    // The new lines are not rendered yet when this handler runs, so the scroll waits for the next
    // frame to find the grown list. The optional call covers an anchor that is not mounted.
    atNextFrame(() => cartAnchor.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
  };

  // Worked out from the copied texts on each render, so every reported keystroke updates the
  // button's look and the check in its tap handler together.
  const addEnabled = guessAddEnabled(leftText, rightText);
  const header = useMemo(
    () => ({
      title: market.name ?? '',
      subtitle: current.name,
      titleStyle: fontStyle(sizes, FontFamily.bold, 20),
      wallet: true,
    }),
    [market.name, current.name, sizes],
  );
  // `flex: 'none'` keeps a spacer at its full height inside the body's flex column, where it could
  // otherwise shrink once the content is taller than the page.
  const gap = (n: number) => (
    <div aria-hidden="true" style={{ height: sizes.gap(n), flex: 'none' }} />
  );

  return (
    <PageFrame
      header={header}
      fields
      top={
        <>
          {gap(24)}
          <div
            role="tablist"
            aria-label={translate(Translation.guessKinds)}
            style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none' }}
          >
            {GUESS_TAB_INDEXES.map((index) => {
              const enabled = isGuessTabEnabled(market, index);
              const selected = index === tab;
              // The width is a third of the screen less 16: at a screen width of 360 each tab is
              // 104, so three take 312 and `space-evenly` shares out the remaining 48.
              return (
                <button
                  key={index}
                  type="button"
                  role="tab"
                  className="zr-guess-tab"
                  aria-selected={selected}
                  aria-disabled={enabled ? undefined : true}
                  tabIndex={tabStop(selected)}
                  onKeyDown={moveAlongTabList}
                  onClick={() => selectTab(index)}
                  style={{
                    width: sizes.screenWidth() / 3 - 16,
                    height: sizes.size(40),
                    borderRadius: sizes.radius(20),
                    background: selected ? argb(GUESS_RED) : AppColor.appBoxBackground,
                    border: `1px solid ${selected ? argb(GUESS_RED) : AppColor.gameCardBorder}`,
                    opacity: enabled ? 1 : 0.4,
                    cursor: enabled ? 'pointer' : 'default',
                    ...fontStyle(sizes, FontFamily.semiBold, 14, { color: '#ffffff' }),
                  }}
                >
                  {guessTab(index).name}
                </button>
              );
            })}
          </div>
          {gap(24)}
        </>
      }
      body={{
        main: true,
        label: market.name ?? '',
        ref: scroller,
        style: { padding: `0 ${sizes.size(16)}px`, display: 'flex', flexDirection: 'column' },
      }}
      overlay={
        cart.length > 0 ? (
          <BidPlaceBar
            cart={cart}
            market={market}
            kinds={kinds}
            onClearCart={() => redraw((n) => n + 1)}
            placing={placing}
            placement={placement}
          />
        ) : null
      }
    >
      <GuessTile market={market} />
      {results.length > 0 ? (
        <>
          {gap(24)}
          <h2
            style={{
              ...fontStyle(sizes, FontFamily.semiBold, 16, { color: '#ffffff' }),
              margin: 0,
            }}
          >
            {translate(Translation.last7DaysResult)}
          </h2>
          {gap(16)}
          <ol
            key={tab}
            className="zr-guess-results"
            aria-label={translate(Translation.last7DaysResult)}
            style={{
              display: 'flex',
              gap: sizes.size(8),
              height: sizes.size(42),
              margin: 0,
              padding: 0,
              listStyle: 'none',
              overflowX: 'auto',
              flex: 'none',
            }}
          >
            {results.map((result, i) => (
              <PreviousResultCard key={i} index={i} result={result} tab={tab} />
            ))}
          </ol>
        </>
      ) : null}
      {gap(24)}
      <div style={{ display: 'flex', gap: sizes.size(12), flex: 'none' }}>
        <BidRangeCard
          ref={left}
          id="guess-left-stake"
          label={current.leftLabel}
          multiplier={multiplier}
          colour={GUESS_LEFT_COLOUR}
          cartEmpty={cart.length === 0}
          onChange={setLeftText}
        />
        <BidRangeCard
          ref={right}
          id="guess-right-stake"
          label={current.rightLabel}
          multiplier={multiplier}
          colour={GUESS_RIGHT_COLOUR}
          cartEmpty={cart.length === 0}
          onChange={setRightText}
        />
      </div>
      {gap(24)}
      <PrimaryButton
        label={translate(Translation.addToCart)}
        onTap={() => {
          // The button is marked `unavailable`, yet the tap is checked here as well, so an add
          // cannot start from this handler while the stakes do not allow one.
          if (addEnabled) addToCart();
        }}
        height={sizes.size(44)}
        width="100%"
        radius={25}
        fontSize={14}
        fontFamily={FontFamily.bold}
        ariaLabel={translate(Translation.addToCart)}
        unavailable={!addEnabled}
        style={{
          flex: 'none',
          opacity: addEnabled ? 1 : 0.5,
          cursor: addEnabled ? 'pointer' : 'default',
        }}
      />
      <BidCartListView
        cart={cart}
        gameType={gameType}
        onRemove={(index) => setCart((lines) => removeCartLine(lines, index))}
        scroller={scroller}
        anchor={cartAnchor}
        locked={placement.busy}
        spaceAbove={sizes.gap(24)}
      />
      {gap(120)}
    </PageFrame>
  );
}
