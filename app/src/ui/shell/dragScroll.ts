/**
 * Lets a mouse drag scroll the nearest scrollable element. Pressing picks the target and records
 * the start; moving past the threshold turns the press into a drag and scrolls; releasing clears
 * the state. The handlers share these values in one closure, and an undefined target means no
 * press is being followed.
 */
const THRESHOLD = 6;
const SKIP = 'input, textarea, select, [contenteditable="true"], [data-no-drag-scroll]';

/**
 * Climbs from the pressed element and stops before body. An element counts only if its style
 * allows scrolling and its content overflows: with overflow-y auto, a content height of 900 in a
 * box of 600 qualifies, 600 in 600 does not.
 */
function scrollableAncestor(start: Element | null): HTMLElement | undefined {
  for (let node = start; node && node !== document.body; node = node.parentElement) {
    // SVG nodes are Elements but not HTMLElements, so a press on an icon goes on to its parent.
    if (!(node instanceof HTMLElement)) continue;
    const style = getComputedStyle(node);
    const y = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    const x = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    if (x || y) return node;
  }
  return undefined;
}

/**
 * Mouse drags scroll like touch and trackpad do (touch and trackpads scroll natively). A drag that
 * moved does not end in a click on what it started on.
 */
export function installMouseDragScroll(root: HTMLElement): () => void {
  let target: HTMLElement | undefined;
  let startX = 0;
  let startY = 0;
  let scrollLeft = 0;
  let scrollTop = 0;
  let dragging = false;

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const origin = event.target as Element | null;
    if (!origin || origin.closest(SKIP)) return;
    target = scrollableAncestor(origin);
    if (!target) return;
    startX = event.clientX;
    startY = event.clientY;
    scrollLeft = target.scrollLeft;
    scrollTop = target.scrollTop;
    dragging = false;
  };
  const move = (event: PointerEvent) => {
    if (!target) return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    // A move of 3 by 4 pixels is a distance of 5 and still counts as a click; from 6 on it is a
    // drag.
    if (!dragging && Math.hypot(dx, dy) < THRESHOLD) return;
    if (!dragging) {
      dragging = true;
      document.documentElement.classList.add('zr-drag-scrolling');
    }
    // Measured from the start of the press, not the last move, so nothing accumulates: a start at
    // 200 and dx of 30 gives 170.
    target.scrollLeft = scrollLeft - dx;
    target.scrollTop = scrollTop - dy;
  };
  const up = () => {
    if (dragging) {
      document.documentElement.classList.remove('zr-drag-scrolling');
      const swallow = (event: MouseEvent) => {
        event.stopPropagation();
        event.preventDefault();
      };
      // Capturing on window catches the click before handlers further down see it.
      window.addEventListener('click', swallow, { capture: true, once: true });
      // A drag may end without a click; the timer then removes the listener, so it cannot swallow
      // a later, real click.
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
    target = undefined;
    dragging = false;
  };

  root.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  return () => {
    root.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
  };
}
