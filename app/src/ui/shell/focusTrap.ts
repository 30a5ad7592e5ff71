const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) =>
      !node.hasAttribute('disabled') &&
      node.tabIndex >= 0 &&
      node.closest('[inert]') === null &&
      node.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab cycling inside a modal route, so the focus cannot wander to the
 * browser's own controls while the page beneath is inert. Returns whether it moved the focus.
 */
export function keepTabInside(
  container: HTMLElement,
  key: { key: string; shiftKey: boolean },
): boolean {
  if (key.key !== 'Tab') return false;
  const list = focusables(container);
  if (list.length === 0) return true;
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const active = document.activeElement;
  const outside = !(active instanceof HTMLElement) || !list.includes(active);
  if (key.shiftKey && (outside || active === first)) {
    last.focus();
    return true;
  }
  if (!key.shiftKey && (outside || active === last)) {
    first.focus();
    return true;
  }
  return false;
}
