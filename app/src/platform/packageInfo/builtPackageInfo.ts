import type { PackageInfoService } from './definitions';

/** The web build carries what it was built with. */
export const builtPackageInfo: PackageInfoService = {
  read: async () => ({
    identifier: __APP_PACKAGE_ID__ || undefined,
    buildNumber: __APP_BUILD_NUMBER__,
    version: __APP_VERSION__,
  }),
};
