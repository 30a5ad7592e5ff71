import type { Locator } from '@playwright/test';

/** Scrolls a list away from its end, as a player pulls up before pulling down again. */
export function scrollAwayFromEnd(list: Locator) {
  return list.evaluate(
    (node) =>
      new Promise((scrolled) => {
        node.addEventListener('scroll', scrolled, { once: true });
        node.scrollBy({ top: -400 });
      }),
  );
}
