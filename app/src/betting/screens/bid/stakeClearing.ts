import { atNextFrame } from '../../../ui/kit/atNextFrame';

/** What each drawn grid tile shows and how it empties its stake, by the tile's element. */
export type StakeClearers = Map<HTMLElement, { showsStake(): boolean; clear(): void }>;

/**
 * Empties the stake of every tile after an add. Only the tiles in `view` are emptied in the tap's
 * own frame; the others at the start of the next one, before the scroll to the cart (which moves
 * from that frame on) can bring any of them into sight. Emptying a stake lays its tile out again,
 * and the 46 tiles the browser keeps drawn around the view took 50 ms of a slow phone's frame.
 */
export function clearStakes(clearers: StakeClearers, view: HTMLElement | null): void {
  // Every place is read before any stake is emptied: a read after a write lays the page out.
  const bounds = view?.getBoundingClientRect();
  const now: (() => void)[] = [];
  const later: (() => void)[] = [];
  const places = [...clearers]
    .filter(([, tile]) => tile.showsStake())
    .map(([element, tile]) => ({ box: element.getBoundingClientRect(), clear: tile.clear }));
  for (const { box, clear } of places) {
    const seen = !bounds || (box.bottom > bounds.top && box.top < bounds.bottom);
    (seen ? now : later).push(clear);
  }
  for (const clear of now) clear();
  if (later.length === 0) return;
  atNextFrame(() => {
    for (const clear of later) clear();
  });
}
