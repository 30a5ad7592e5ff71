import type { CSSProperties, PointerEvent, ReactNode, SyntheticEvent } from 'react';

const FIELD = 'input, textarea, [contenteditable="true"]';

/** Removes the focus from the focused field (the keyboard closes). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(FIELD)) active.blur();
}

/**
 * For a control pressed while a field is being typed into: neither the browser nor the tap-outside
 * rule below may take the focus on the press. Otherwise the keyboard closes while the finger is
 * down, the page re-lays out, and the release lands on whatever moved under it.
 */
export const keepFocus = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** A tap anywhere outside the focused field removes its focus, closing the keyboard. */
export function KeyboardHideView({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // A tap on another field moves the focus there instead.
    if (target.closest(FIELD)) return;
    hideKeyboard();
  };
  return (
    <div
      className="zr-keyboard-hide"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...style }}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
