import { memo, useMemo, type CSSProperties, type RefObject } from 'react';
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
} from './bidScreenRules';

/** The cart: heading, one line per bid with its delete icon, and the summary. Nothing when empty. */
export const BidCartListView = memo(function BidCartListView({
  cart,
  gameType,
  onRemove,
  anchor,
  locked = false,
}: {
  cart: readonly BidAmountModel[];
  gameType: GameType;
  onRemove: (index: number) => void;
  anchor?: RefObject<HTMLDivElement | null>;
  /** While a placement is out the lines cannot be deleted. */
  locked?: boolean;
}) {
  const sizes = useSizes();
  const chipSize = cartChipFontSize(gameType);
  // One set of style objects for every line, so a line redraws only when its own text changes.
  const looks = useMemo(() => lineLooks(sizes, chipSize), [sizes, chipSize]);
  if (cart.length === 0) return <div ref={anchor} />;
  const muted = fontStyle(sizes, FontFamily.semiBold, 14, { color: whiteAt(48) });
  const heading = fontStyle(sizes, FontFamily.semiBold, 16);
  // Four equal cells across the page: a long chip title wraps and shrinks to fit its cell.
  const chipRoom = (sizes.screenWidth() - sizes.size(32)) / 4 - 12 - 12;
  const chipFont = (title: string) =>
    fitChipFont(title, chipRoom, sizes.font(chipSize), fontStack(FontFamily.semiBold));
  return (
    <section className="zr-cart" aria-label={translate(Translation.cart)}>
      <div ref={anchor} className="zr-cart-row" style={{ marginBottom: sizes.gap(12) }}>
        <span style={heading}>{translate(Translation.cart).toUpperCase()}</span>
        <span style={heading} data-testid="cart-count">
          {`${translate(Translation.totalBids).toUpperCase()} : ${lineCountText(cart.length)}`}
        </span>
      </div>
      <ol className="zr-cart-lines" style={{ gap: sizes.gap(12) }}>
        {cart.map((line, i) => {
          const title = cartChipTitle(line, gameType);
          return (
            <CartLine
              key={i}
              index={i}
              title={title}
              chipFont={chipFont(title)}
              number={cartLineNumber(line, gameType.family)}
              amount={rupees(line.bidAmount)}
              wide={gameType.family === 'FULL_SANGAM' && !!line.openPanna && !!line.closePanna}
              looks={looks}
              locked={locked}
              onRemove={onRemove}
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
      height: sizes.size(60),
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
  title,
  chipFont,
  number,
  amount,
  wide,
  looks,
  locked,
  onRemove,
}: {
  index: number;
  title: string;
  chipFont: number;
  number: string;
  amount: string;
  wide: boolean;
  looks: LineLooks;
  locked: boolean;
  onRemove: (index: number) => void;
}) {
  return (
    <li className="zr-cart-line" style={looks.line}>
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
          aria-label={`Delete ${number}`}
          disabled={locked}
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
