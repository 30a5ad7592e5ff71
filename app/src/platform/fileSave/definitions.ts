/** Where a file the player asked for ended up: its name, or "cannot" when nothing was written. */
export type FileSaveOutcome = { saved: true; name: string } | { saved: false };

/** Saves a text file the player keeps (their data export), in the browser or on the phone. */
export interface FileSaver {
  saveText(name: string, text: string, mimeType: string): Promise<FileSaveOutcome>;
}
