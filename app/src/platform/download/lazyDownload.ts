import type { DownloadService } from './definitions';

/** The update download's code loads when an update is first asked for, not with the start-up. */
export function lazyDownload(): DownloadService {
  const service = () => import('./capacitorDownload').then((m) => m.capacitorDownload());
  return {
    requestPermission: async (permission) => (await service()).requestPermission(permission),
    download: async (url, path, onProgress) => (await service()).download(url, path, onProgress),
    install: async (file) => (await service()).install(file),
  };
}
