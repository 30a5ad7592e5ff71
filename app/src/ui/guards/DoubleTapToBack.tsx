import { useState, type ReactNode } from 'react';
import { Alert } from '../feedback/Alert';
import { navigatorKey } from '../navigation/navigator';
import { useBackHandler } from '../navigation/routeContext';
import { MaterialColors } from '../theme/colors';
import { DoubleBackRule } from './doubleBackRule';

export const PRESS_BACK_AGAIN = 'Press Back button again to Exit';

const warning = new Alert(MaterialColors.red700);

/**
 * Guards a page: the system back action that the page itself does not handle leaves the app only
 * when pressed twice within two seconds; a single press shows a warning and stays.
 */
export function DoubleTapToBack({ children }: { children: ReactNode }) {
  const [rule] = useState(() => new DoubleBackRule(Date.now()));
  useBackHandler(
    () => {
      if (rule.press(Date.now()) === 'leave') navigatorKey.leaveApp();
      else warning.show(PRESS_BACK_AGAIN);
      return true;
    },
    true,
    // Below the page's own handlers, which mount (and register) before this wrapper does.
    -1,
  );
  return <>{children}</>;
}
