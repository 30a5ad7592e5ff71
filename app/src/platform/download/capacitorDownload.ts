import { Capacitor, registerPlugin } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  fileNameOf,
  hexOf,
  type DownloadPermission,
  type DownloadService,
  type DownloadedFile,
  type ProgressListener,
} from './definitions';

/**
 * Android: @capacitor/file-transfer writes the package with progress; the app's own installer
 * plugin asks for "install unknown apps", checks the written bytes and opens the system installer
 * through the FileProvider, which shares the cache folder only.
 */
interface InstallerPlugin {
  requestPermission(options: { permission: DownloadPermission }): Promise<{ granted: boolean }>;
  sha256(options: { path: string }): Promise<{ hex: string }>;
  install(options: { path: string }): Promise<void>;
}
const Installer = registerPlugin<InstallerPlugin>('ZandrelInstaller');

/** Where a package asked for at `path` is written on the phone: the cache, which needs no permission. */
async function cacheFileFor(path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({
    directory: Directory.Cache,
    path: `updates/${fileNameOf(path)}`,
  });
  return uri;
}

const nativeDownload: DownloadService = {
  async requestPermission(permission) {
    try {
      return (await Installer.requestPermission({ permission })).granted;
    } catch {
      return false;
    }
  },
  async download(url, path, onProgress) {
    const target = await cacheFileFor(path);
    // Progress events name the address only; one update downloads at a time.
    const handle = await FileTransfer.addListener('progress', (progress) => {
      if (progress.type === 'download' && progress.url === url) {
        onProgress(progress.bytes, progress.lengthComputable ? progress.contentLength : -1);
      }
    });
    try {
      const written = (await FileTransfer.downloadFile({ url, path: target, progress: true })).path;
      const file = written ?? target;
      const { size } = await Filesystem.stat({ path: file });
      return { path: file, size, sha256: async () => (await Installer.sha256({ path: file })).hex };
    } finally {
      void handle.remove();
    }
  },
  install: (file) => Installer.install({ path: file.path }),
};

interface WebFile extends DownloadedFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Reads the body chunk by chunk so progress follows the transfer. */
async function readBody(
  response: Response,
  onProgress: ProgressListener,
): Promise<Uint8Array<ArrayBuffer>> {
  const announced = Number(response.headers.get('content-length'));
  // A compressed body's announced length is not the length we count, so it gives no total.
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const total = Number.isSafeInteger(announced) && announced > 0 && !encoded ? announced : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    received = whole.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The browser: the package is fetched with progress and offered as a download, which is the
 * web's installer. Nothing asks for permissions there.
 */
const webDownload: DownloadService = {
  async requestPermission() {
    return true;
  },
  async download(url, path, onProgress) {
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    if (!response.ok) throw new Error(`download answered HTTP ${response.status}`);
    const bytes = await readBody(response, onProgress);
    const file: WebFile = {
      path,
      size: bytes.length,
      bytes,
      sha256: async () => hexOf(await crypto.subtle.digest('SHA-256', bytes)),
    };
    return file;
  },
  async install(file) {
    const bytes = (file as Partial<WebFile>).bytes;
    if (!bytes) throw new Error('not a file this service downloaded');
    const blob = new Blob([bytes], { type: 'application/vnd.android.package-archive' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileNameOf(file.path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

export function capacitorDownload(): DownloadService {
  return Capacitor.isNativePlatform() ? nativeDownload : webDownload;
}
