const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `container` until `target` sits at its top, over `duration` ms, easing in and out. A
 * scroll by anyone else on the way (the player's finger, a key) ends it there: the page is theirs.
 */
export function scrollIntoTop(container: HTMLElement, target: HTMLElement, duration = 300): void {
  const from = container.scrollTop;
  const offset = target.getBoundingClientRect().top - container.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(from + offset, container.scrollHeight - container.clientHeight));
  if (to === from) return;
  const started = performance.now();
  let last = from;
  const step = (now: number) => {
    if (Math.abs(container.scrollTop - last) > 1) return;
    const t = Math.min(1, (now - started) / duration);
    container.scrollTop = from + (to - from) * easeInOut(t);
    last = container.scrollTop;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
