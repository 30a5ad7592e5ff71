import { useEffect, useState } from 'react';

const isTextField = (node: EventTarget | null) =>
  node instanceof HTMLElement && node.matches('input, textarea, [contenteditable="true"]');

/**
 * Whether the on-screen keyboard is up, read as "a text field has the focus" (the keyboard
 * follows the focus). Moving from one field to the next keeps it up without a flicker.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => isTextField(document.activeElement));
  useEffect(() => {
    const onIn = (event: FocusEvent) => setShown(isTextField(event.target));
    const onOut = (event: FocusEvent) => setShown(isTextField(event.relatedTarget));
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  }, []);
  return shown;
}
