import type { CSSProperties, PointerEvent, ReactNode } from 'react';

const FIELD = 'input, textarea, [contenteditable="true"]';

/** Removes the focus from the focused field (the keyboard closes). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(FIELD)) active.blur();
}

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
