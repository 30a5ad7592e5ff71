import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useLanguage } from '../../../ui/kit/useLanguage';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { cartTotal, type BidAmountModel } from '../../BidAmountModel';
import type { GameType } from '../../gameCatalogue';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { fontStack, fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { fitChipFont } from './chipFit';
import { useSizes } from '../../../ui/theme/useSizes';
import type { Sizes } from '../../../ui/theme/sizes';
import {
  cartChipFontSize,
  cartChipTitle,
  cartLineNumber,
  lineCountText,
  rupees,
  typeBasedChipTitle,
} from './bidScreenRules';
import { whenIdle } from '../../../ui/kit/whenIdle';
import { useTopWithin } from './useTopWithin';

/** Lines drawn beyond the visible ones on either side. */
const OVERSCAN = 3;
/** Every line is this tall with this much room between lines, so none is measured. */
const LINE_HEIGHT = 60;
const LINE_GAP = 12;

/**
 * The cart: heading, one line per bid with its delete icon, and the summary. Nothing when empty.
 * Only the lines `scroller` shows (and the first screenful) are drawn: 100 Jodi lines would be
 * 1,000 elements built in the frame of the add. Kept on the screen while the cart is empty, so
 * that the first add finds the list's bookkeeping already set up.
 *
 * A new cart is drawn in the frame of the add that makes it, with its first screenful of lines:
 * the scroll that follows brings the cart's top into view, so those are the lines the player sees,
 * and they need no measuring. Where the list stands is read after that frame's layout, and only
 * then are lines further down drawn as the view reaches them.
 */
export const BidCartListView = memo(function BidCartListView({
  cart,
  gameType,
  onRemove,
  scroller,
  anchor,
  locked = false,
  spaceAbove = 0,
}: {
  cart: readonly BidAmountModel[];
  gameType: GameType;
  onRemove: (index: number) => void;
  /** The element that scrolls the cart (and what is above it). */
  scroller: RefObject<HTMLElement | null>;
  anchor?: RefObject<HTMLDivElement | null>;
  /** While a placement is out the lines cannot be deleted. */
  locked?: boolean;
  /** Room above the cart while it has lines. */
  spaceAbove?: number;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const drawn = cart.length > 0;
  const chipSize = cartChipFontSize(gameType);
  // One set of style objects for every line, so a line redraws only when its own text changes.
  const looks = useMemo(() => lineLooks(sizes, chipSize), [sizes, chipSize]);
  const list = useRef<HTMLOListElement>(null);
  // Where the list stands in the scroller: known a frame after it is first drawn.
  const measuredTop = useTopWithin(scroller, list, drawn);
  const listTop = measuredTop ?? 0;
  const lineHeight = sizes.size(LINE_HEIGHT);
  const lineGap = sizes.gap(LINE_GAP);
  // An add scrolls the cart's top into view: its first screenful is drawn before the scroll ends.
  const firstScreen = Math.ceil(sizes.screenHeight() / (lineHeight + lineGap));
  // The lines beside the focused one stay drawn, so Tab and Shift+Tab always find the next delete
  // button in the page, however far ahead of the scroll the keys are.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const first = Array.from({ length: Math.min(firstScreen, range.count) }, (_, i) => i);
      // Until the list's place is known the view's own range means nothing: the first screenful.
      if (measuredTop === undefined) return first;
      const shown = defaultRangeExtractor(range);
      const beside =
        focused === undefined
          ? []
          : [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count);
      return [...new Set([...first, ...shown, ...beside])].sort((a, b) => a - b);
    },
    [firstScreen, focused, measuredTop],
  );
  // The list takes hold of `scroller` when it draws with the scroller's element in place, which is
  // only after its first draw: one more draw at mount does that now, not in the first add, where
  // taking hold costs a layout of the whole page.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const virtualizer = useVirtualizer({
    count: cart.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => lineHeight,
    gap: lineGap,
    overscan: OVERSCAN,
    scrollMargin: listTop,
    rangeExtractor,
    initialRect: { width: sizes.screenWidth(), height: sizes.screenHeight() },
    // The library scrolls the view to where it starts from when it takes hold: from where the
    // page stands, so it stays there.
    initialOffset: () => scroller.current?.scrollTop ?? 0,
    useFlushSync: false,
  });
  // Four equal cells across the page: a long chip title wraps and shrinks to fit its cell.
  const chipFont = useCallback(
    (title: string) => {
      const room = (sizes.screenWidth() - sizes.size(32)) / 4 - 12 - 12;
      return fitChipFont(title, room, sizes.font(chipSize), fontStack(FontFamily.semiBold));
    },
    [sizes, chipSize],
  );
  // The first fit sets up a canvas and measures the font: done while the screen is idle, not in
  // the frame that draws the first lines.
  const usualChipTitle = typeBasedChipTitle(gameType);
  useEffect(() => whenIdle(() => chipFont(usualChipTitle)), [chipFont, usualChipTitle]);
  if (!drawn) return <div ref={anchor} />;
  const muted = fontStyle(sizes, FontFamily.semiBold, 14, { color: whiteAt(48) });
  const heading = fontStyle(sizes, FontFamily.semiBold, 16);
  return (
    <section
      className="zr-cart"
      aria-label={translate(Translation.cart)}
      style={{ marginTop: spaceAbove }}
    >
      <div ref={anchor} className="zr-cart-row" style={{ marginBottom: sizes.gap(12) }}>
        <span style={heading}>{translate(Translation.cart).toUpperCase()}</span>
        <span style={heading} data-testid="cart-count">
          {`${translate(Translation.totalBids).toUpperCase()} : ${lineCountText(cart.length)}`}
        </span>
      </div>
      <ol ref={list} className="zr-cart-lines" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map(({ index: i, start }) => {
          const line = cart[i];
          const title = cartChipTitle(line, gameType);
          return (
            <CartLine
              key={i}
              index={i}
              count={cart.length}
              top={start - listTop}
              title={title}
              chipFont={chipFont(title)}
              number={cartLineNumber(line, gameType.family)}
              amount={rupees(line.bidAmount)}
              wide={gameType.family === 'FULL_SANGAM' && !!line.openPanna && !!line.closePanna}
              looks={looks}
              locked={locked}
              onRemove={onRemove}
              onFocusLine={setFocused}
            />
          );
        })}
      </ol>
      <div className="zr-cart-rule" aria-hidden="true" style={{ margin: `${sizes.gap(20)}px 0` }} />
      <div style={heading}>{translate(Translation.summary).toUpperCase()}</div>
      <div className="zr-cart-row" style={{ marginTop: sizes.gap(10) }}>
        <span style={muted}>{translate(Translation.totalBids).toUpperCase()}</span>
        <span style={heading} data-testid="summary-count">
          {cart.length}
        </span>
      </div>
      <div className="zr-cart-row" style={{ marginTop: sizes.gap(8) }}>
        <span style={muted}>{translate(Translation.totalBidAmount).toUpperCase()}</span>
        <span style={heading} data-testid="summary-total">
          {rupees(cartTotal(cart))}
        </span>
      </div>
    </section>
  );
});

interface LineLooks {
  line: CSSProperties;
  chip: CSSProperties;
  number: CSSProperties;
  wideNumber: CSSProperties;
  amount: CSSProperties;
}

function lineLooks(sizes: Sizes, chipSize: number): LineLooks {
  return {
    line: {
      height: sizes.size(LINE_HEIGHT),
      background: AppColor.appBoxBackground,
      border: `1px solid ${whiteAt(8)}`,
      borderRadius: sizes.radius(8),
    },
    chip: {
      // A shade under the kit's green, so the chip's light text reads at 4.5:1.
      background: AppColor.readableGreen,
      color: AppColor.cartTitleColor,
      borderRadius: sizes.radius(6),
      ...fontStyle(sizes, FontFamily.semiBold, chipSize),
    },
    number: fontStyle(sizes, FontFamily.bold, 16),
    wideNumber: fontStyle(sizes, FontFamily.bold, 13),
    amount: fontStyle(sizes, FontFamily.bold, 16),
  };
}

const CartLine = memo(function CartLine({
  index,
  count,
  top,
  title,
  chipFont,
  number,
  amount,
  wide,
  looks,
  locked,
  onRemove,
  onFocusLine,
}: {
  index: number;
  /** Lines in the cart: only some are drawn, so each says where it stands. */
  count: number;
  /** Distance from the list's top. */
  top: number;
  title: string;
  chipFont: number;
  number: string;
  amount: string;
  wide: boolean;
  looks: LineLooks;
  locked: boolean;
  onRemove: (index: number) => void;
  onFocusLine: (index: number) => void;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  return (
    <li
      className="zr-cart-line"
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ ...looks.line, transform: `translateY(${top}px)` }}
    >
      <span className="zr-cart-cell">
        <span className="zr-cart-chip" style={{ ...looks.chip, fontSize: chipFont }}>
          {title}
        </span>
      </span>
      <Divider />
      <span
        className="zr-cart-cell"
        data-testid="cart-number"
        style={wide ? looks.wideNumber : looks.number}
      >
        {number}
      </span>
      <Divider />
      <span className="zr-cart-cell" style={looks.amount}>
        {amount}
      </span>
      <Divider />
      <span className="zr-cart-cell">
        <button
          type="button"
          className="zr-cart-delete"
          aria-label={translate(Translation.deleteNumber, { NUMBER: number })}
          disabled={locked}
          onFocus={() => onFocusLine(index)}
          onClick={() => onRemove(index)}
        >
          <img src="assets/icons/trash.png" alt="" width={20} height={20} />
        </button>
      </span>
    </li>
  );
});

function Divider() {
  return <span className="zr-cart-divider" aria-hidden="true" />;
}
