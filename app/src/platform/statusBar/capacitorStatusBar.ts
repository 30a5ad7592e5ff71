/*
 * Lays the page under the status bar in three awaited steps; a rejected one skips the rest.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from './definitions';

export const capacitorStatusBar: StatusBarService = {
  async makeTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Dark names the background: the bar's text is light.
    await StatusBar.setStyle({ style: Style.Dark });
  },
};
