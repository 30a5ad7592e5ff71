const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `container` until the element `target` gives sits at its top, over `duration` ms,
 * easing in and out. The place is read again on every frame: what the scroll goes to may be drawn
 * or grow on the way (a cart drawn just after the add that asked for the scroll). A scroll by
 * anyone else on the way (the player's finger, a key) ends it there: the page is theirs.
 */
export function scrollIntoTop(
  container: HTMLElement,
  target: () => HTMLElement | null,
  duration = 300,
): void {
  const from = container.scrollTop;
  const started = performance.now();
  let last = from;
  const step = (now: number) => {
    const element = target();
    // Gone on the way (the cart placed): the page stays where it is.
    if (!element || Math.abs(container.scrollTop - last) > 1) return;
    const offset = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    const end = container.scrollHeight - container.clientHeight;
    const to = Math.max(0, Math.min(container.scrollTop + offset, end));
    const t = Math.min(1, (now - started) / duration);
    container.scrollTop = from + (to - from) * easeInOut(t);
    last = container.scrollTop;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
