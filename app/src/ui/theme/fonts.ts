import type { FontFamily } from './textStyles';
import './fonts.css';

/**
 * Starts loading the faces `family` needs for `text` now. A face first needed by a redraw arrives
 * a moment later and lays the page out once more.
 */
export function warmFont(family: FontFamily, text: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(`16px "${family}"`, text).catch(() => undefined);
}
