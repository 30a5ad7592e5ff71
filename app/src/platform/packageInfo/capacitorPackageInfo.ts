import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfo, PackageInfoService } from './definitions';

/** On a phone the package manager answers; the web build carries what it was built with. */
export const capacitorPackageInfo: PackageInfoService = {
  async read(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { identifier: info.id, buildNumber: info.build, version: info.version };
    }
    return {
      identifier: __APP_PACKAGE_ID__ || undefined,
      buildNumber: __APP_BUILD_NUMBER__,
      version: __APP_VERSION__,
    };
  },
};
