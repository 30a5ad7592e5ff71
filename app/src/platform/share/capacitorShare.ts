import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './definitions';

/**
 * The older copy command: it needs no permission and works on a plain-http address, where the
 * asynchronous clipboard is missing or refused.
 */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement;
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyWithSelection(text);
  }
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`);
}

/**
 * The phone's share sheet; in a browser the Web Share API where it exists; else, or when no
 * sheet opens, the clipboard (the caller tells the player the text was copied).
 */
export const capacitorShare: ShareSheet = {
  async share({ text, subject }): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share({ text, title: subject, dialogTitle: subject });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
        // No sheet could open: the invitation is still copied.
        return (await copyToClipboard(text)) ? 'copied' : 'cannot';
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        // A player closing the sheet is not a failure to report.
        if (isDismissal(error)) return 'shared';
      }
    }
    return (await copyToClipboard(text)) ? 'copied' : 'cannot';
  },
  copy: copyToClipboard,
};
