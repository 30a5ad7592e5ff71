import { memo } from 'react';
import { marketStatus } from '../../core/markets/marketTiming';
import type { MarketData } from '../../core/markets/gameRecords';
import { Destinations } from '../../ui/navigation/destinations';

/**
 * The small chart control over a market tile's status strip; a sibling of the tile, not inside
 * it, so the tile stays one control and this one its own. Like the tile it redraws for a new
 * market record only, not each time the scrolled list renders.
 */
export const ChartControl = memo(function ChartControl({ market }: { market: MarketData }) {
  // With the status centred (closed for today) the control moves to the strip's right end.
  const centred = marketStatus(market, new Date()) !== 'bidingIsClosedForToday';
  return (
    <button
      type="button"
      className={`zr-chart-control${centred ? '' : ' zr-end'}`}
      aria-label={`${market.name ?? ''} results chart`}
      onClick={() =>
        void Destinations.open('resultsChart', {
          marketId: market._id ?? '',
          marketName: market.name ?? '',
        })
      }
    >
      <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
        <path d="M3 17V9h3v8H3zm5 0V3h3v14H8zm5 0v-6h3v6h-3z" fill="currentColor" />
      </svg>
    </button>
  );
});
