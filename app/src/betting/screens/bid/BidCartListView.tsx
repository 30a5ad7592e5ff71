import { memo, type RefObject } from 'react';
import { cartTotal, type BidAmountModel } from '../../BidAmountModel';
import type { GameType } from '../../gameCatalogue';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { fontStack, fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { fitChipFont } from './chipFit';
import { useSizes } from '../../../ui/theme/useSizes';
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
  if (cart.length === 0) return <div ref={anchor} />;
  const muted = fontStyle(sizes, FontFamily.semiBold, 14, { color: whiteAt(48) });
  const heading = fontStyle(sizes, FontFamily.semiBold, 16);
  const chipSize = cartChipFontSize(gameType);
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
        {cart.map((line, i) => (
          <li
            key={i}
            className="zr-cart-line"
            style={{
              height: sizes.size(60),
              background: AppColor.appBoxBackground,
              border: `1px solid ${whiteAt(8)}`,
              borderRadius: sizes.radius(8),
            }}
          >
            <span className="zr-cart-cell">
              <span
                className="zr-cart-chip"
                style={{
                  // A shade under the kit's green, so the chip's light text reads at 4.5:1.
                  background: AppColor.readableGreen,
                  color: AppColor.cartTitleColor,
                  borderRadius: sizes.radius(6),
                  ...fontStyle(sizes, FontFamily.semiBold, chipSize),
                  fontSize: chipFont(cartChipTitle(line, gameType)),
                }}
              >
                {cartChipTitle(line, gameType)}
              </span>
            </span>
            <Divider />
            <span
              className="zr-cart-cell"
              data-testid="cart-number"
              style={fontStyle(
                sizes,
                FontFamily.bold,
                gameType.family === 'FULL_SANGAM' && line.openPanna && line.closePanna ? 13 : 16,
              )}
            >
              {cartLineNumber(line, gameType.family)}
            </span>
            <Divider />
            <span className="zr-cart-cell" style={fontStyle(sizes, FontFamily.bold, 16)}>
              {rupees(line.bidAmount)}
            </span>
            <Divider />
            <span className="zr-cart-cell">
              <button
                type="button"
                className="zr-cart-delete"
                aria-label={`Delete ${cartLineNumber(line, gameType.family)}`}
                disabled={locked}
                onClick={() => onRemove(i)}
              >
                <img src="assets/icons/trash.png" alt="" width={20} height={20} />
              </button>
            </span>
          </li>
        ))}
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

function Divider() {
  return <span className="zr-cart-divider" aria-hidden="true" />;
}
