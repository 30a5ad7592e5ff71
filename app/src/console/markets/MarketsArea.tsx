/*
 * Chooses between the schedule and one market's day from the address hash, and follows the hash as
 * links change it.
 */
import { useEffect, useState } from 'react';
import { MarketDayPage } from './MarketDayPage';
import { MarketSchedule } from './MarketSchedule';

/** "#markets/<id>" opens that market's day; "#markets" the schedule. */
function marketInAddress(): string | undefined {
  const [, id] = window.location.hash.replace(/^#\/?/, '').split('/');
  return id ? decodeURIComponent(id) : undefined;
}

export function MarketsArea() {
  const [id, setId] = useState(marketInAddress);
  useEffect(() => {
    const follow = () => setId(marketInAddress());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  // The key remounts the page for another market, so a picked date does not carry over.
  return id ? <MarketDayPage key={id} id={id} /> : <MarketSchedule />;
}
