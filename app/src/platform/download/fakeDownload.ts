import {
  hexOf,
  type DownloadPermission,
  type DownloadService,
  type DownloadedFile,
} from './definitions';

/** A scripted download for tests: the test decides the bytes, the chunks and the answers. */
export class FakeDownload implements DownloadService {
  /** Each permission's answer; granted unless set. */
  permissions: Partial<Record<DownloadPermission, boolean>> = {};
  readonly asked: DownloadPermission[] = [];
  /** The body served; `announceSize` false reports a total of -1. */
  body = new TextEncoder().encode('package');
  chunkSize = 3;
  announceSize = true;
  /** Rejects the download after this many bytes (a broken transfer). */
  failAfter: number | undefined;
  readonly requested: { url: string; path: string }[] = [];
  readonly installed: DownloadedFile[] = [];

  async requestPermission(permission: DownloadPermission): Promise<boolean> {
    this.asked.push(permission);
    return this.permissions[permission] ?? true;
  }

  async download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadedFile> {
    this.requested.push({ url, path });
    const body = this.body;
    const total = this.announceSize ? body.length : -1;
    for (let received = 0; received < body.length;) {
      await Promise.resolve();
      received = Math.min(body.length, received + this.chunkSize);
      if (this.failAfter !== undefined && received > this.failAfter)
        throw new Error('connection reset');
      onProgress(received, total);
    }
    const bytes = body.slice();
    return {
      path,
      size: bytes.length,
      sha256: async () => hexOf(await crypto.subtle.digest('SHA-256', bytes)),
    };
  }

  async install(file: DownloadedFile): Promise<void> {
    this.installed.push(file);
  }
}
