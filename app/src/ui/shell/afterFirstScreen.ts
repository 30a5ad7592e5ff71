/** How long after the hand-over the deferred work starts: the first screen settles first. */
export const AFTER_FIRST_SCREEN_MS = 1000;

let handedOver = false;
let waiting: (() => void)[] = [];

const later = (task: () => void) => void setTimeout(task, AFTER_FIRST_SCREEN_MS);

/**
 * Work no first screen waits for (notification set-up, the push feed, the update watch): it
 * starts a moment after the splash gave way to sign-in or home, so its code and requests do not
 * compete with that screen's.
 */
export function afterFirstScreen(task: () => void): void {
  if (handedOver) later(task);
  else waiting.push(task);
}

/** The splash (or a screen opened by address) has given way to the first real screen. */
export function firstScreenShown(): void {
  if (handedOver) return;
  handedOver = true;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) later(task);
}
