import type { AppUpdateService } from '../../platform/appUpdate/definitions';

interface Stack {
  readonly routes: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

/** What the player answered; `undefined` when the offer was swept away by a change of screens. */
export type UpdateAnswer = 'reload' | 'later' | undefined;

/**
 * Offers a downloaded update only while nothing is under way: with one screen on the stack there
 * is no cart, payment or dialog open that a reload would cut off. The page reloads only when the
 * player says so. An offer that a change of screens swept away comes back at the next quiet moment.
 */
export function offerUpdatesWhenIdle(
  service: AppUpdateService,
  stack: Stack,
  offer: () => Promise<UpdateAnswer>,
): void {
  let ready = false;
  let showing = false;
  let answered = false;
  const consider = () => {
    if (!ready || showing || answered || stack.routes.length !== 1) return;
    showing = true;
    void offer().then((answer) => {
      showing = false;
      if (answer === undefined) return;
      answered = true;
      if (answer === 'reload') service.apply();
    });
  };
  stack.subscribe(consider);
  service.watch(() => {
    ready = true;
    consider();
  });
}
