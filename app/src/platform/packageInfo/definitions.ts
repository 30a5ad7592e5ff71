export interface PackageInfo {
  /** The installed package identifier; undefined when it cannot be read. */
  identifier: string | undefined;
  /** The build number as text ("" when unknown). */
  buildNumber: string;
  version: string;
}

export interface PackageInfoService {
  read(): Promise<PackageInfo>;
}
