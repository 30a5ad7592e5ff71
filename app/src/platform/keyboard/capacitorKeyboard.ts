import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardState, KeyboardWatcher } from './definitions';

const hidden: KeyboardState = { shown: false, height: 0 };

const isTextField = (node: EventTarget | null) =>
  node instanceof HTMLElement && node.matches('input, textarea, [contenteditable="true"]');

/** The part of the window the browser's own keyboard covers, where it says so. */
function browserKeyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * On a phone the keyboard plugin reports the keyboard; a browser has no such event, so the
 * keyboard is taken to follow the focus of a text field, its height read from the visual viewport.
 */
export function capacitorKeyboard(): KeyboardWatcher {
  let state = hidden;
  const listeners = new Set<(state: KeyboardState) => void>();
  const publish = (next: KeyboardState) => {
    if (next.shown === state.shown && next.height === state.height) return;
    state = next;
    for (const listener of [...listeners]) listener(state);
  };

  if (Capacitor.isNativePlatform()) {
    void Keyboard.addListener('keyboardWillShow', (info) =>
      publish({ shown: true, height: info.keyboardHeight }),
    );
    void Keyboard.addListener('keyboardWillHide', () => publish(hidden));
  } else if (typeof document !== 'undefined') {
    state = { shown: isTextField(document.activeElement), height: 0 };
    const update = (focused: boolean) =>
      publish({ shown: focused, height: focused ? browserKeyboardHeight() : 0 });
    // Moving from one field to the next keeps the keyboard up without a flicker.
    document.addEventListener('focusin', (event) => update(isTextField(event.target)));
    document.addEventListener('focusout', (event) => update(isTextField(event.relatedTarget)));
    window.visualViewport?.addEventListener('resize', () => update(state.shown));
  }

  return {
    current: () => state,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
