import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextFieldController } from '../../ui/kit/TextFieldController';

export interface ScreenController {
  start?(): void;
  afterFirstFrame?(): void;
  close(): void;
}

/**
 * Creates the screen's controller once, starts it when the screen mounts (and runs its
 * first-frame step) and closes it when the screen goes. The close waits a turn so that a
 * development re-mount does not close what it is about to use again.
 */
export function useScreenController<T extends ScreenController>(create: () => T): T {
  const [controller] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      controller.start?.();
      requestAnimationFrame(() => controller.afterFirstFrame?.());
    }
    return () => {
      pendingClose.current = setTimeout(() => controller.close(), 0);
    };
  }, [controller]);
  return controller;
}

/** The field's current text. */
export function useFieldText(field: TextFieldController): string {
  return useSyncExternalStore(
    (onChange) => field.listen(() => onChange()),
    () => field.text,
  );
}
