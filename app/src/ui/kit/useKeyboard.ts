import { useSyncExternalStore } from 'react';
import type { KeyboardState } from '../../platform/keyboard/definitions';
import { platform } from '../../platform/platform';

/** Whether the on-screen keyboard is up, and how much of the screen it covers. */
export function useKeyboard(): KeyboardState {
  const keyboard = platform().keyboard;
  return useSyncExternalStore(
    (onChange) => keyboard.listen(() => onChange()),
    () => keyboard.current(),
  );
}
