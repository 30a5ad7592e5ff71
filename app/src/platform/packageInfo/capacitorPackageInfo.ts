import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoService } from './definitions';

/** On a phone the package manager answers. */
export const capacitorPackageInfo: PackageInfoService = {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { identifier: info.id, buildNumber: info.build, version: info.version };
  },
};
