import { platform } from '../platform';
import type { PackageInfo } from '../platform/device_info';

let cached: Promise<PackageInfo> | undefined;

export const PackageInfoUtil = {
  /** Read once per process; concurrent first callers share one platform read. */
  getPackageInfo(): Promise<PackageInfo> {
    cached ??= platform.deviceInfo.packageInfo().catch((error: unknown) => {
      cached = undefined;
      throw error;
    });
    return cached;
  },
  /** For tests. */
  resetForTest(): void {
    cached = undefined;
  },
};
