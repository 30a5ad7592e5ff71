/*
 * Draws one market's name, number code and open and close times in a box coloured by the market's
 * status. The status is worked out from the market and the clock on each drawing, and both the
 * colour and the contents follow from it. The times row, the countdown between the two times and
 * most of the text brightness depend on the flags that marketTimesView returns, which the markup
 * simply obeys. TimeColumn lays out one label with its time and serves both ends of that row.
 */
import { Translation } from '../../../core/localization/Translation';
import { translate } from '../../../core/localization/localizations';
import { memo } from 'react';
import type { MarketData } from '../../../core/markets/gameRecords';
import {
  marketStatus,
  marketStatusColour,
  marketTimesView,
} from '../../../core/markets/marketTiming';
import { TimerTile } from '../../../ui/kit/TimerTile';
import { GradientBorderPainter } from '../../../ui/kit/GradientBorderPainter';
import { argb, whiteAt, withOpacity } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** The market card at the top of the game-type and bid screens, tinted by the market's status. */
export const GameInfoCard = memo(function GameInfoCard({ market }: { market: MarketData }) {
  const sizes = useSizes();
  // The clock is read on each drawing. A parent that passes the same market object does not cause
  // one, since memo compares the prop by identity.
  const status = marketStatus(market, new Date());
  const colour = argb(marketStatusColour[status]);
  // Takes the status found above instead of working it out a second time, so the tint and the
  // times cannot disagree when the status changes between two readings.
  const view = marketTimesView(market, status);
  return (
    <section
      className="zr-game-info"
      aria-label={market.name ?? ''}
      style={{
        margin: `${sizes.gap(24)}px 0`,
        padding: sizes.size(12),
        borderRadius: sizes.radius(12),
        background: withOpacity(colour, 20),
        border: `1px solid ${withOpacity(colour, 40)}`,
      }}
    >
      <div className="zr-game-info-head">
        <span
          className="zr-game-info-name zr-two-lines"
          style={fontStyle(sizes, FontFamily.semiBold, 20, { color: '#fff' })}
        >
          {market.name ?? ''}
        </span>
        <GradientBorderPainter
          style={{
            width: sizes.size(105),
            height: sizes.size(36),
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>
            {market.marketNumberCode ?? ''}
          </span>
        </GradientBorderPainter>
      </div>
      {view.showTimes ? (
        <div className="zr-game-info-times" style={{ marginTop: sizes.gap(12) }}>
          <TimeColumn
            label={translate(Translation.openLabel)}
            time={view.openTime}
            labelBright={false}
            timeBright={view.openTimeBright}
          />
          {view.showCountdown ? (
            <div className="zr-game-info-ends">
              <span style={fontStyle(sizes, FontFamily.regular, 10, { color: whiteAt(48) })}>
                {translate(Translation.endsIn)}
              </span>
              <span
                className="zr-countdown-badge"
                style={{ padding: `${sizes.size(3)}px ${sizes.size(10)}px` }}
              >
                <TimerTile endTime={market.endTime} />
              </span>
            </div>
          ) : null}
          <TimeColumn
            label={translate(Translation.closeLabel)}
            time={view.closeTime}
            labelBright={view.closeLabelBright}
            timeBright={view.closeTimeBright}
            end
          />
        </div>
      ) : null}
    </section>
  );
});

/**
 * Stacks a label over its time; the two are dimmed separately, so a bright time can stand under a
 * dim label.
 */
function TimeColumn({
  label,
  time,
  labelBright,
  timeBright,
  end = false,
}: {
  label: string;
  time: string;
  /**
   * True draws the label in full white, false in the dimmed white. The open label is passed false,
   * while the close label follows the view.
   */
  labelBright: boolean;
  timeBright: boolean;
  /**
   * Aligns both lines to the column's far edge, for the close time at the end of the row.
   */
  end?: boolean;
}) {
  const sizes = useSizes();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
      }}
    >
      <span
        style={fontStyle(sizes, FontFamily.regular, 12, {
          color: labelBright ? '#fff' : whiteAt(48),
        })}
      >
        {label}
      </span>
      <span
        style={fontStyle(sizes, FontFamily.semiBold, 14, {
          color: timeBright ? '#fff' : whiteAt(48),
        })}
      >
        {time}
      </span>
    </div>
  );
}
