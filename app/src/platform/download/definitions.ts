/** The permissions the update download asks for, in the order it asks. */
export type DownloadPermission = 'storage' | 'mediaLibrary' | 'installPackages';

/** Bytes received so far and the size the server announced (-1 when it announced none). */
export type ProgressListener = (received: number, total: number) => void;

/** A finished download, written where it was asked to go. */
export interface DownloadedFile {
  /** Where it was written: as asked for in a browser, in the app's cache on a phone. */
  readonly path: string;
  readonly size: number;
  /** SHA-256 of the written bytes, lower-case hex. */
  sha256(): Promise<string>;
}

/** Downloads a file with progress and hands an installation package to the platform installer. */
export interface DownloadService {
  requestPermission(permission: DownloadPermission): Promise<boolean>;
  /**
   * Fetches `url` into `path`, reporting progress as the bytes arrive. Rejects when the server
   * answers with an error status or the transfer breaks off; nothing is kept then.
   */
  download(url: string, path: string, onProgress: ProgressListener): Promise<DownloadedFile>;
  /** Hands the package over; the app does not wait for the installer to finish. */
  install(file: DownloadedFile): Promise<void>;
}

/** Lower-case hex of a digest. */
export function hexOf(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last part of a path: the name a browser download is saved under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'download';
}
