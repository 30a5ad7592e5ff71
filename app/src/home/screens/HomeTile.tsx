import { memo, type CSSProperties } from 'react';
import { useLanguage } from '../../ui/kit/useLanguage';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { GradientBorderPainter } from '../../ui/kit/GradientBorderPainter';
import { TapCard, TapCardTitle } from '../../ui/kit/TapCard';
import { argb, whiteAt, withOpacity } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import type { MarketData } from '../../core/markets/gameRecords';
import {
  bidsButton,
  COUNTDOWN_BADGE_COLOUR,
  isPlayable,
  marketStatus,
  marketStatusColour,
  marketStatusLabel,
  marketStatusTextColour,
  marketTimesView,
} from '../../core/markets/marketTiming';
import { TimerTile } from '../../ui/kit/TimerTile';

/**
 * The one shade for labels and times that are not bright. It depends on neither sizes nor market,
 * so it is built once for all tiles.
 */
const DIM = whiteAt(48);

/**
 * One market of the home list: name and number code, the open / ends-in / close row and the
 * status strip. The status follows the clock each time the tile is drawn.
 */
export const HomeTile = memo(function HomeTile({
  market,
  index,
  onPlay,
}: {
  market: MarketData;
  index: number;
  /** The tile's position in the list; a stable callback keeps the other tiles from redrawing. */
  onPlay: (index: number) => void;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const now = new Date();
  const status = marketStatus(market, now);
  const view = marketTimesView(market, status);
  const button = bidsButton(market, now);
  const playable = isPlayable(market, now);
  const colour = argb(marketStatusColour[status]);
  const closedToday = status === 'bidingIsClosedForToday';
  const statusLabel = translate(marketStatusLabel[status] as Translation);

  const column = (align: 'flex-start' | 'flex-end'): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    alignItems: align,
    gap: sizes.gap(2),
    flex: '1 1 0',
    minWidth: 0,
  });
  const label = (bright: boolean) =>
    fontStyle(sizes, FontFamily.regular, 12, { color: bright ? '#ffffff' : DIM, lineHeight: 1.3 });
  const time = (bright: boolean) =>
    fontStyle(sizes, FontFamily.semiBold, 15, {
      color: bright ? '#ffffff' : DIM,
      lineHeight: 1.3,
      whiteSpace: 'nowrap',
    });

  return (
    <TapCard
      onTap={() => onPlay(index)}
      className="zr-home-tile"
      style={{
        display: 'block',
        borderRadius: sizes.radius(12),
        background: withOpacity(colour, 20),
        border: `1px solid ${withOpacity(colour, 40)}`,
        overflow: 'hidden',
      }}
    >
      <div
        data-status={status}
        data-playable={playable ? 'true' : 'false'}
        aria-disabled={playable ? undefined : true}
        style={{ padding: `${sizes.size(14)}px ${sizes.size(14)}px ${sizes.size(12)}px` }}
      >
        {/* On a narrow screen the number pill moves under the name rather than squeezing it. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: sizes.size(10),
          }}
        >
          <TapCardTitle
            className="zr-home-tile-name"
            style={fontStyle(sizes, FontFamily.bold, 20, {
              color: '#ffffff',
              lineHeight: 1.2,
              flex: '1 1 80px',
              minWidth: 0,
            })}
          >
            {market.name}
          </TapCardTitle>
          <GradientBorderPainter
            style={{
              width: sizes.size(status === 'closed' ? 252 : 210),
              // 62 % of the row beside the name; the whole row once a narrow row (under 300 px)
              // has moved it under the name.
              maxWidth: 'max(62%, min(100%, calc((300px - 100%) * 1000)))',
              height: sizes.size(36),
              justifyContent: 'center',
              flex: 'none',
              background: 'rgba(186, 128, 29, 0.08)',
            }}
          >
            <span
              data-testid="market-code"
              style={fontStyle(sizes, FontFamily.semiBold, 17, {
                color: argb(0xffd4af37),
                letterSpacing: 1,
                whiteSpace: 'nowrap',
                fontVariantNumeric: 'tabular-nums',
              })}
            >
              {market.marketNumberCode}
            </span>
          </GradientBorderPainter>
        </div>

        {view.showTimes ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              marginTop: sizes.gap(14),
              gap: sizes.size(8),
            }}
          >
            <div style={column('flex-start')}>
              <span style={label(false)}>{translate(Translation.openLabel)}</span>
              <span style={time(view.openTimeBright)}>{view.openTime}</span>
            </div>
            {view.showCountdown ? (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: sizes.gap(4),
                  flex: 'none',
                }}
              >
                <span style={label(false)}>{translate(Translation.endsIn)}</span>
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: argb(COUNTDOWN_BADGE_COLOUR),
                    borderRadius: 1000,
                    padding: `${sizes.size(5)}px ${sizes.size(10)}px`,
                  }}
                >
                  <TimerTile endTime={market.endTime} />
                </span>
              </div>
            ) : null}
            <div style={column('flex-end')}>
              <span style={label(view.closeLabelBright)}>{translate(Translation.closeLabel)}</span>
              <span style={time(view.closeTimeBright)}>{view.closeTime}</span>
            </div>
          </div>
        ) : null}
      </div>

      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: closedToday ? 'center' : 'space-between',
          gap: sizes.size(10),
          minHeight: sizes.size(44),
          padding: `${sizes.size(6)}px ${sizes.size(14)}px`,
          borderTop: `1px solid ${withOpacity(colour, 40)}`,
          background: 'rgba(0, 0, 0, 0.22)',
        }}
      >
        <span
          data-testid="market-status"
          style={fontStyle(sizes, FontFamily.semiBold, 14, {
            color: argb(marketStatusTextColour[status]),
            lineHeight: 1.3,
          })}
        >
          {statusLabel}
        </span>
        {button ? (
          <span
            data-testid="bids-button"
            style={fontStyle(sizes, FontFamily.semiBold, 12, {
              color: argb(button.textColour),
              background: argb(button.background),
              borderRadius: 1000,
              padding: `${sizes.size(6)}px ${sizes.size(14)}px`,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
            })}
          >
            {translate(button.labelKey)}
          </span>
        ) : null}
      </div>
    </TapCard>
  );
});
