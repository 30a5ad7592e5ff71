import { platform } from '../platform';
import { capacitorDownload } from './capacitorDownload';
import type { DownloadService } from './definitions';

let fallback: DownloadService | undefined;

/**
 * The installed download service. Until the platform registry carries `download`, the Capacitor
 * implementation serves directly.
 */
export function downloadService(): DownloadService {
  const registered = (platform() as { download?: DownloadService }).download;
  return registered ?? (fallback ??= capacitorDownload());
}
