/** What each drawn grid tile shows and how it empties its stake, by the tile's element. */
export type StakeClearers = Map<HTMLElement, { showsStake(): boolean; clear(): void }>;

/**
 * Empties the stake of every tile after an add, then calls `done`. Only the tiles in `view` are
 * emptied in the tap's own task; the others in one batch in the task after the next paint, so the
 * frame that shows the add (and the cart it made) carries none of them, and `done` starts what
 * may bring them into sight (the scroll to the cart) only once they are empty. Emptying a stake
 * lays its tile out again: the tiles the browser keeps drawn around the view cost a slow phone
 * tens of milliseconds, which the add's frame would wait for.
 */
export function clearStakes(
  clearers: StakeClearers,
  view: HTMLElement | null,
  done: () => void = () => {},
): void {
  // Every place is read before any stake is emptied: a read after a write lays the page out.
  const bounds = view?.getBoundingClientRect();
  const now: (() => void)[] = [];
  const later: (() => void)[] = [];
  // A tile is judged by its block of the grid: the browser lays out no tile of a block out of
  // view, and reading a tile's own place there would lay the block out.
  const boxes = new Map<Element, DOMRect>();
  const boxOf = (element: HTMLElement) => {
    const block = element.closest('.zr-bid-block') ?? element;
    let box = boxes.get(block);
    if (!box) boxes.set(block, (box = block.getBoundingClientRect()));
    return box;
  };
  const places = [...clearers]
    .filter(([, tile]) => tile.showsStake())
    .map(([element, tile]) => ({ box: boxOf(element), clear: tile.clear }));
  for (const { box, clear } of places) {
    const seen = !bounds || (box.bottom > bounds.top && box.top < bounds.bottom);
    (seen ? now : later).push(clear);
  }
  for (const clear of now) clear();
  if (later.length === 0) return done();
  afterNextPaint(() => {
    // Writes only, with no read between them: the page is laid out once, in the next frame.
    for (const clear of later) clear();
    done();
  });
}

/** Runs `work` in a task of its own after the next frame is painted. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(undefined);
  });
}
