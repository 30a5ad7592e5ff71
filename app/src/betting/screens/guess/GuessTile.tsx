/*
 * Draws one guess market as a card and holds no state or handlers of its own; the list wraps it in
 * a TapCard that takes the taps. A single status value is worked out from the market and then
 * steers the tint, the brightness of the two times, the width of the number pill and the
 * data-status attribute. Name and number code fall back to empty text when the record lacks them.
 */
import { GradientBorderPainter } from '../../../ui/kit/GradientBorderPainter';
import { TapCardTitle } from '../../../ui/kit/TapCard';
import { argb, whiteAt, withOpacity } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import type { MarketData } from '../../../core/markets/gameRecords';
import {
  guessMarketStatus,
  marketStatusColour,
  marketTimesView,
} from '../../../core/markets/marketTiming';
import { GUESS_RED } from './guessRules';

/**
 * A guess market: name, number code, the "GUESS GAME" badge and its draw times, tinted with the
 * guess status colour. The status label itself is not shown.
 */
export function GuessTile({ market }: { market: MarketData }) {
  const sizes = useSizes();
  // The status also picks the pill's width: 260 when closed, otherwise 210, before scaling. Its
  // maxWidth then switches on the row's width around 300px. For a 280px row, (300 - 280) * 1000 is
  // 20000px, so min() gives 100% and the pill may fill the row. For a 320px row the product is
  // -20000px, so max() falls back to 60%.
  const status = guessMarketStatus(market);
  // One colour serves both background and border, at 20 and 40, so a new status needs only its
  // entry in marketStatusColour.
  const colour = argb(marketStatusColour[status]);
  // Takes the status already computed, so the times and the tint cannot disagree about the state
  // of the market.
  const times = marketTimesView(market, status);
  // Used for the dash and for whichever time is not flagged bright; the two flags are independent,
  // so both times can be dim at once.
  const dim = whiteAt(48);
  return (
    <article
      className="zr-guess-tile"
      aria-label={market.name ?? ''}
      data-status={status}
      style={{
        padding: sizes.size(12),
        borderRadius: sizes.radius(12),
        background: withOpacity(colour, 20),
        border: `1px solid ${withOpacity(colour, 40)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: sizes.gap(18),
      }}
    >
      {/* On a narrow screen the number pill moves under the name rather than squeezing it. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: sizes.size(8) }}>
        <h2
          style={{
            ...fontStyle(sizes, FontFamily.bold, 20, { color: '#ffffff' }),
            margin: 0,
            flex: '1 1 80px',
            minWidth: 0,
          }}
        >
          <TapCardTitle style={{ width: '100%' }}>
            <span className="zr-two-lines">{market.name ?? ''}</span>
          </TapCardTitle>
        </h2>
        <GradientBorderPainter
          style={{
            width: sizes.size(status === 'closed' ? 260 : 210),
            // 60 % of the row beside the name; the whole row once it sits under the name.
            maxWidth: 'max(60%, min(100%, calc((300px - 100%) * 1000)))',
            height: sizes.size(36),
            flex: 'none',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="market-number-code"
            style={fontStyle(sizes, FontFamily.semiBold, 16, {
              color: '#ffffff',
              whiteSpace: 'nowrap',
            })}
          >
            {market.marketNumberCode ?? ''}
          </span>
        </GradientBorderPainter>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            ...fontStyle(sizes, FontFamily.semiBold, 10, { color: '#ffffff' }),
            background: argb(GUESS_RED),
            borderRadius: sizes.radius(4),
            padding: `${sizes.size(3)}px ${sizes.size(8)}px`,
          }}
        >
          GUESS GAME
        </span>
        <span style={fontStyle(sizes, FontFamily.semiBold, 12)}>
          <span style={{ color: times.openTimeBright ? '#ffffff' : dim }}>{times.openTime}</span>
          <span style={{ color: dim }}> - </span>
          <span style={{ color: times.closeTimeBright ? '#ffffff' : dim }}>{times.closeTime}</span>
        </span>
      </div>
    </article>
  );
}
