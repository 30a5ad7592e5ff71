import type { FileSaveOutcome, FileSaver } from './definitions';

export class FakeFileSave implements FileSaver {
  saved: { name: string; text: string; mimeType: string }[] = [];
  works = true;

  async saveText(name: string, text: string, mimeType: string): Promise<FileSaveOutcome> {
    if (!this.works) return { saved: false };
    this.saved.push({ name, text, mimeType });
    return { saved: true, name };
  }
}
