import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { confirmDigitChange } from './confirmDigitChange';
import { Application } from '../../../core/application/Application';
import { playerWallet } from '../../../core/account/playerWallet';
import { Store } from '../../../core/store/store';
import { withTypedStake, type BidAmountModel } from '../../BidAmountModel';
import {
  addBulkToCart,
  addFullSangamToCart,
  addHalfSangamToCart,
  addPannaBulkToCart,
  addTilesToCart,
  removeCartLine,
} from '../../cartRules';
import { codeOf, familyEntryForm, type GameType, type SubGameType } from '../../gameCatalogue';
import type { MarketData } from '../../../core/markets/gameRecords';
import {
  GetBidHorizontalListEvent,
  GetBidHorizontalListState,
  GetEnterBidAmountListEvent,
  GetEnterBidAmountListState,
  ResetGameStateEvent,
} from '../../gameStates';
import { onSwapPanna } from '../../pannas';
import { hideKeyboard } from '../../../ui/kit/KeyboardHideView';
import { TextFieldController } from '../../../ui/kit/TextFieldController';
import { AppColor } from '../../../ui/theme/colors';
import { warmFont } from '../../../ui/theme/fonts';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BidCartListView } from './BidCartListView';
import { BidEntry } from './BidEntry';
import { clearStakes, type StakeClearers } from './stakeClearing';
import { showRefusal } from './showRefusal';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { BidPlaceBar, useBidPlacement } from './BidPlaceBar';
import {
  addToCartEnabled,
  bidScreenTitle,
  isSangamFamily,
  pannaTiles,
  preparedPannaRow,
  startList,
  tapChip,
  chipTapDropsStakes,
  yesterdayLine,
} from './bidScreenRules';
import { AddToCartButton, StakedAddButton } from './AddToCartButton';
import { GameInfoCard } from './GameInfoCard';
import type { SangamInputs } from './SangamFormFields';
import { scrollIntoTop } from './scrollIntoTop';
import { useKeyboard } from '../../../ui/kit/useKeyboard';
import './bid.css';
import { GameBloc } from '../../GameBloc';

type BidFamily = Exclude<GameType['family'], 'GUESS'>;

/** Families whose bottom area sits below the body instead of floating over it. */
const BOTTOM_BELOW: ReadonlySet<string> = new Set([
  'SINGLE_BULK',
  'SINGLE_PANNA_BULK',
  'DOUBLE_PANNA_BULK',
]);

/** Where a cart is built for one market, family and kind, and placed. */
export function EnterBidAmountScreen({
  gameType,
  kind,
  market,
}: {
  gameType: GameType;
  kind: SubGameType;
  market: MarketData;
}) {
  const sizes = useSizes();
  // The long title: semi-bold 14 without letter spacing; one object, so the header stays memoised.
  const plainTitle = useMemo(
    () => fontStyle(sizes, FontFamily.semiBold, 14, { letterSpacing: 0 }),
    [sizes],
  );
  const family = gameType.family as BidFamily;
  const form = familyEntryForm[family];
  const gameBloc = Application.appBlocs.of(GameBloc);

  // The grid redraws when a list arrives; stakes typed into tiles only go into `tilesNow`, so a
  // keystroke redraws its own tile, and the add button (which follows `staked`) at most.
  const [tiles, setTilesState] = useState<readonly BidAmountModel[]>([]);
  const tilesNow = useRef<readonly BidAmountModel[]>([]);
  const [staked] = useState(() => new Store<boolean>(false));
  // Emptying every stake after an add goes to the tiles directly: a new list of 100 cleared
  // models would redraw all 100 tiles in the frame that also builds the cart.
  const [stakeClearers] = useState<StakeClearers>(() => new Map());
  const noteStakes = useCallback(
    (next: readonly BidAmountModel[]) => {
      const any = next.some((tile) => tile.bidAmount > 0);
      staked.set(any);
    },
    [staked],
  );
  const setTiles = useCallback(
    (next: readonly BidAmountModel[]) => {
      tilesNow.current = next;
      setTilesState(next);
      noteStakes(next);
    },
    [noteStakes],
  );
  const [items, setItemsState] = useState<readonly BidAmountModel[]>([]);
  const itemsNow = useRef<readonly BidAmountModel[]>([]);
  const setItems = useCallback((next: readonly BidAmountModel[]) => {
    itemsNow.current = next;
    setItemsState(next);
  }, []);
  const [cart, setCart] = useState<readonly BidAmountModel[]>([]);
  const [code, setCode] = useState(() => codeOf(kind));
  const [bulkStake, setBulkStake] = useState('');
  const pannaRow = useRef<readonly string[] | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const [fields] = useState(() => ({
    bulkStake: new TextFieldController(),
    openPanna: new TextFieldController(),
    panna: new TextFieldController(),
    digit: new TextFieldController(),
    stake: new TextFieldController(),
  }));
  const firstField = useRef<HTMLInputElement>(null);
  const [placingFlag] = useState(() => new Store<boolean>(false));
  const keyboard = useKeyboard();
  const keyboardShown = keyboard.shown;

  const clearCart = useCallback(() => setCart([]), []);
  const placement = useBidPlacement({ onClearCart: clearCart, placing: placingFlag });

  // The number lists travel through the game bloc; the screen keeps what it last received.
  useEffect(() => {
    const stop = gameBloc.subscribe((state) => {
      if (state instanceof GetBidHorizontalListState) {
        setItems(state.items);
        const row = preparedPannaRow(family, state.items, state.selectedIndex);
        if (row) {
          pannaRow.current = row;
          gameBloc.add(new GetEnterBidAmountListEvent(pannaTiles(row)));
        }
      } else if (state instanceof GetEnterBidAmountListState) {
        if (state.tiles !== tilesNow.current) setTiles(state.tiles);
      }
    });
    playerWallet().refresh();
    // The cart's amounts are the screen's first bold rupee signs.
    warmFont(FontFamily.bold, '₹0123456789');
    gameBloc.add(new ResetGameStateEvent());
    const start = startList(family);
    if (start.via === 'selector') {
      setItems(start.items);
      gameBloc.add(new GetBidHorizontalListEvent(start.items, start.index));
    } else if (!isSangamFamily(family)) {
      setTiles(start.tiles);
      gameBloc.add(new GetEnterBidAmountListEvent(start.tiles));
    }
    const focus = isSangamFamily(family)
      ? requestAnimationFrame(() => firstField.current?.focus())
      : 0;
    return () => {
      stop();
      cancelAnimationFrame(focus);
    };
  }, [gameBloc, family, setItems, setTiles]);

  const onTileChange = useCallback(
    (typed: string, model: BidAmountModel) => {
      const next = tilesNow.current.map((tile) =>
        tile.index === model.index ? withTypedStake(tile, typed) : tile,
      );
      tilesNow.current = next;
      noteStakes(next);
    },
    [noteStakes],
  );

  const onChipTap = useCallback(
    (index: number) => {
      hideKeyboard();
      const choose = () => {
        const next = tapChip(family, itemsNow.current, index);
        setItems(next);
        gameBloc.add(new GetBidHorizontalListEvent(next, index));
      };
      // The new digit's pannas replace the grid: typed stakes go only once the player agrees.
      if (chipTapDropsStakes(family, itemsNow.current, tilesNow.current, index)) {
        confirmDigitChange(itemsNow.current, index, choose);
      } else choose();
    },
    [family, gameBloc, setItems],
  );

  const onRemove = useCallback((index: number) => setCart((c) => removeCartLine(c, index)), []);

  // Set by a successful add; the scroll starts once the add is drawn and follows the cart's
  // heading, which a cart out of sight draws a frame later.
  const [scrollRequest, setScrollRequest] = useState(0);
  const scrollToCart = () => setScrollRequest((n) => n + 1);
  useEffect(() => {
    if (scrollRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      if (scroller.current) scrollIntoTop(scroller.current, () => anchor.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  const finishAdd = () => {
    hideKeyboard();
    scrollToCart();
  };

  const addToCart = () => {
    if (placement.busy) return;
    if (form === 'grid' || form === 'selectorGrid') {
      const outcome = addTilesToCart(cart, tilesNow.current);
      if (outcome.outcome === 'refused') showRefusal(outcome.refusal);
      if (outcome.outcome !== 'added') return;
      // The focus leaves first: blurring after the stakes are emptied would lay them out twice.
      hideKeyboard();
      // The cart is drawn in this task; the scroll to it waits for the tiles out of view to be
      // emptied, so that none comes into sight still showing its stake.
      const view = scroller.current;
      clearStakes(stakeClearers, view, () => {
        if (view?.isConnected) scrollIntoTop(view, () => anchor.current);
      });
      setCart(outcome.cart);
      tilesNow.current = outcome.tiles;
      noteStakes(outcome.tiles);
      // The emptied list goes no further: the game bloc holds the list as it came, without
      // stakes, so it would compare the two (20 ms on a slow phone) to find them equal.
      return;
    }
    if (form === 'bulkSelector') {
      const entry = { cart, items: itemsNow.current, stake: bulkStake, kind };
      const outcome =
        family === 'SINGLE_BULK' || family === 'JODI_BULK'
          ? addBulkToCart(entry)
          : addPannaBulkToCart({ ...entry, pannaRow: pannaRow.current });
      if (outcome.outcome === 'refused') showRefusal(outcome.refusal);
      if (outcome.outcome !== 'added') return;
      setCart(outcome.cart);
      setItems(outcome.items);
      fields.bulkStake.clear();
      setBulkStake('');
      return finishAdd();
    }
    hideKeyboard();
    const outcome =
      family === 'HALF_SANGAM'
        ? addHalfSangamToCart({
            cart,
            panna: fields.panna.text,
            digit: fields.digit.text,
            stake: fields.stake.text,
            code,
          })
        : addFullSangamToCart({
            cart,
            openPanna: fields.openPanna.text,
            closePanna: fields.panna.text,
            stake: fields.stake.text,
          });
    if (outcome.outcome === 'refused') showRefusal(outcome.refusal);
    if (outcome.outcome !== 'added') return;
    setCart(outcome.cart);
    fields.openPanna.clear();
    fields.panna.clear();
    fields.digit.clear();
    fields.stake.clear();
    finishAdd();
  };

  const sangamInputs: SangamInputs = {
    openPanna: fields.openPanna,
    panna: fields.panna,
    digit: fields.digit,
    stake: fields.stake,
    firstField,
  };

  const addButton =
    form === 'grid' || form === 'selectorGrid' ? (
      <StakedAddButton staked={staked} busy={placement.busy} onTap={addToCart} />
    ) : (
      <AddToCartButton
        enabled={addToCartEnabled(family, [], bulkStake) && !placement.busy}
        onTap={addToCart}
      />
    );
  const showPlaceBar = !keyboardShown && cart.length > 0;
  const below = BOTTOM_BELOW.has(family);

  const entry = (
    <BidEntry
      family={family}
      gameType={gameType}
      items={items}
      onChipTap={onChipTap}
      tiles={tiles}
      onTileChange={onTileChange}
      stakeClearers={stakeClearers}
      bulkStake={fields.bulkStake}
      onBulkStake={setBulkStake}
      code={code}
      sangamInputs={sangamInputs}
      onSwap={() => setCode((c) => onSwapPanna(c))}
      keyboardSpace={keyboardShown ? keyboard.height + sizes.gap(250) : 0}
    />
  );

  const sangam = isSangamFamily(family);
  return (
    <PageFrame
      header={{
        title: bidScreenTitle(market.name, gameType),
        subtitle: yesterdayLine(market.previous_result),
        titleStyle: plainTitle,
        wallet: true,
      }}
      tab="home"
      fixed
      fields
      className="zr-bid-page"
    >
      <div className="zr-bid-body" data-family={family}>
        <div
          ref={scroller}
          className="zr-bid-scroll"
          data-testid="bid-scroll"
          style={{ padding: `0 ${sizes.size(16)}px` }}
        >
          <GameInfoCard market={market} />
          {entry}
          {cart.length > 0 && !sangam && !keyboardShown ? (
            <div style={{ marginTop: sizes.gap(16) }}>{addButton}</div>
          ) : null}
          <BidCartListView
            cart={cart}
            gameType={gameType}
            onRemove={onRemove}
            scroller={scroller}
            anchor={anchor}
            locked={placement.busy}
            spaceAbove={sizes.gap(24)}
          />
          <div style={{ height: sizes.gap(below ? 80 : 200) }} />
        </div>
        <div className={below ? 'zr-bid-bottom' : 'zr-bid-bottom zr-bid-bottom--float'}>
          {showPlaceBar ? (
            <BidPlaceBar
              cart={cart}
              market={market}
              kinds={[kind]}
              onClearCart={clearCart}
              placing={placingFlag}
              placement={placement}
            />
          ) : (
            <div
              className="zr-add-strip"
              style={{
                background: AppColor.appBoxBackground,
                // The bar's round home button rises into the strip: keep the button clear of it.
                padding: `${sizes.gap(16)}px ${sizes.size(16)}px ${sizes.gap(24) + sizes.size(26)}px`,
              }}
            >
              {addButton}
            </div>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
