import type { KeyboardEvent } from 'react';

const steps: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A tab list's keys: the arrows move the focus to the next or previous tab (wrapping at the
 * ends), Home and End to the first and last. Choosing stays with Enter, Space or a tap, since a
 * tab here opens a page.
 */
export function moveAlongTabList(event: KeyboardEvent<HTMLElement>): void {
  const step = steps[event.key];
  const list = event.currentTarget.closest('[role="tablist"]');
  if (!step || !list) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(event.currentTarget);
  if (at < 0) return;
  event.preventDefault();
  tabs[step(at, tabs.length)]?.focus();
}

/** Only one tab of a list is in the Tab order: the selected one (or the first, when none is). */
export const tabStop = (selected: boolean): 0 | -1 => (selected ? 0 : -1);
