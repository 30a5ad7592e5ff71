import { navigatorKey, type View } from '../navigation/navigator';
import { SheetFrame } from '../shell/SheetFrame';

export const BottomSheets = {
  /**
   * Shows the view as a modal sheet above every screen, at most 85 % of the screen height, top
   * corners rounded by `radius`; completes when the sheet closes (a tap on the dimmed area, the
   * back action, `Navigators.remove()` or the sheet's own close).
   */
  async show(view: View, radius = 16): Promise<void> {
    if (!navigatorKey.isAttached) return;
    // The frame comes with the sheets, so the stack draws none before the first one.
    const build = () => (
      <SheetFrame radius={radius}>{typeof view === 'function' ? view() : view}</SheetFrame>
    );
    await navigatorKey.push({ kind: 'sheet', build });
  },
};
