import { Capacitor } from '@capacitor/core';
import type { FileSaveOutcome, FileSaver } from './definitions';

/** The browser's download: a link to the text as a Blob, clicked once and let go. */
function downloadInBrowser(name: string, text: string, mimeType: string): FileSaveOutcome {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { saved: true, name };
}

/** The phone: the app's documents folder, where the player's file manager finds it. */
async function saveOnPhone(name: string, text: string): Promise<FileSaveOutcome> {
  const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
  try {
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return { saved: true, name };
  } catch {
    return { saved: false };
  }
}

export const capacitorFileSave: FileSaver = {
  async saveText(name, text, mimeType) {
    if (Capacitor.isNativePlatform()) return saveOnPhone(name, text);
    try {
      return downloadInBrowser(name, text, mimeType);
    } catch {
      return { saved: false };
    }
  },
};
