/*
 * Answers `read` with whatever `info` currently holds, so tests can replace it between reads.
 */
import type { PackageInfo, PackageInfoService } from './definitions';

export class FakePackageInfo implements PackageInfoService {
  constructor(
    public info: PackageInfo = { identifier: undefined, buildNumber: '', version: '0.0.0' },
  ) {}
  async read() {
    return this.info;
  }
}
