/*
 * Ties a DepositController's life to the screen that uses it: started on mount, told of each
 * resume, disposed on unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';
import { DepositController } from '../deposit/DepositController';
import type { DepositScreen } from '../deposit/depositRules';
import { depositPorts } from './depositPorts';

/** A screen's deposit form: created with the screen, checking on each return to the app. */
export function useDepositController(screen: DepositScreen): DepositController {
  const [controller] = useState(() => new DepositController(screen, depositPorts()));
  useEffect(() => {
    controller.start();
    const stopResume = platform().lifecycle.onResume(() => controller.onResume());
    return () => {
      stopResume();
      controller.dispose();
    };
  }, [controller]);
  // Re-renders only when the form is a different object, so the controller has to replace it
  // rather than change it in place.
  useSyncExternalStore(controller.subscribe, () => controller.form);
  return controller;
}
