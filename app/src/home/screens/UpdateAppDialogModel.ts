import type { DownloadService, DownloadedFile } from '../../platform/download/definitions';
import { Store } from '../../core/store/store';

/** Where the package is written on the phone. */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download/';
export const INITIAL_FILE_NAME = 'tavrin.apk';

export interface UpdateDialogView {
  /** Percent, 0 to 100. Above 0 the dialog shows its progress form. */
  readonly progress: number;
  /** The last attempt failed (bad link, broken transfer, wrong checksum): the button is back. */
  readonly failed: boolean;
}

export interface UpdateAppDialogOptions {
  /** Plain "http:" links are followed only in development builds. */
  allowPlainHttp: boolean;
  /** Closes the dialog once the package is with the installer. */
  onClose: () => void;
  now?: () => number;
}

/** Whether the link may be downloaded: "https:" always, "http:" only where allowed. */
export function isFollowableLink(link: string, allowPlainHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (allowPlainHttp && url.protocol === 'http:');
}

/** A SHA-256 as the server may send it: 64 hex digits, any case, maybe padded. */
function normalisedSha(sha256: string | null | undefined): string | undefined {
  const text = sha256?.trim().toLowerCase();
  return text ? text : undefined;
}

/**
 * The forced update: permissions, the download with progress, the checksum and the hand-over to
 * the installer. The dialog draws `view` and calls `install` from its button.
 */
export class UpdateAppDialogModel {
  fileName = INITIAL_FILE_NAME;
  private readonly state = new Store<UpdateDialogView>(
    { progress: 0, failed: false },
    (a, b) => a.progress === b.progress && a.failed === b.failed,
  );
  private running = false;
  private disposed = false;
  private readonly now: () => number;

  constructor(
    readonly link: string,
    private readonly sha256: string | null | undefined,
    private readonly service: DownloadService,
    private readonly options: UpdateAppDialogOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  get view(): UpdateDialogView {
    return this.state.get();
  }

  subscribe(listener: (view: UpdateDialogView) => void): () => void {
    return this.state.subscribe(listener);
  }

  /** The dialog has gone: the download may go on, but its view changes no more. */
  dispose(): void {
    this.disposed = true;
  }

  /** The install button. A press while a download runs is ignored. */
  async install(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    // Asked one after the other; only the last answer decides.
    await this.service.requestPermission('storage');
    await this.service.requestPermission('mediaLibrary');
    if (!(await this.service.requestPermission('installPackages'))) return;

    if (!isFollowableLink(this.link, this.options.allowPlainHttp)) return this.fail();
    this.fileName = `tavrin${this.now()}.apk`;
    this.set({ progress: 0, failed: false });

    let file: DownloadedFile;
    try {
      file = await this.service.download(
        this.link,
        DOWNLOAD_FOLDER + this.fileName,
        (received, total) => {
          if (total === -1 || total <= 0) return;
          this.set({ progress: (received / total) * 100, failed: false });
        },
      );
    } catch {
      return this.fail();
    }
    // A server that announced no size gave no progress; the finished file is all of it.
    if (this.view.progress === 0 && file.size > 0) this.set({ progress: 100, failed: false });
    if (this.view.progress !== 100) return this.fail();

    const expected = normalisedSha(this.sha256);
    if (expected !== undefined && (await file.sha256()) !== expected) return this.fail();

    if (!(await this.service.requestPermission('installPackages'))) return;
    try {
      await this.service.install(file);
    } catch {
      return this.fail();
    }
    if (!this.disposed) this.options.onClose();
  }

  private fail(): void {
    this.set({ progress: 0, failed: true });
  }

  private set(view: UpdateDialogView): void {
    if (!this.disposed) this.state.set(view);
  }
}

/** The percentage as shown: rounded to a whole number (99.6 shows as 100 while still running). */
export function progressLabel(progress: number): string {
  return `${Math.round(progress)} %`;
}
