import { platform } from '../platform';
import type { DeviceInfoMap, PackageInfo } from '../platform/device_info';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../platform/time_limit';
import { PackageInfoUtil } from './package_info_util';

export const DeviceInfoUtil = {
  /** The device information, asked of the platform every time; an empty map when it does not answer. */
  androidInfo(): Promise<DeviceInfoMap> {
    return withTimeLimit(
      () => platform.deviceInfo.deviceInfo(),
      PORT_TIME_LIMIT_MS,
      () => ({}),
    );
  },
};

/** The package information, or undefined when the platform does not answer in time. */
export function packageInfoOrNone(): Promise<PackageInfo | undefined> {
  return withTimeLimit(() => PackageInfoUtil.getPackageInfo(), PORT_TIME_LIMIT_MS, undefined);
}

/** The build number as an integer; null when it is not a number (sent as null rather than failing). */
export function buildNumberAsInt(buildNumber: string): number | null {
  const n = Number.parseInt(buildNumber, 10);
  return Number.isNaN(n) ? null : n;
}

/** The OS release as the device information gives it ("" when absent). */
export function releaseOf(device: DeviceInfoMap): string {
  const version = device['version'];
  const release =
    typeof version === 'object' && version !== null
      ? (version as Record<string, unknown>)['release']
      : undefined;
  return release === undefined || release === null ? '' : String(release);
}

/** The installed package as the version check and the device report describe it, keys in the service's order. */
export function packageReport(pkg: PackageInfo, osVersion: string): Record<string, unknown> {
  return {
    os: 'android',
    osversion: osVersion,
    packageName: pkg.packageName,
    versionName: pkg.version,
    versionCode: buildNumberAsInt(pkg.buildNumber),
    buildNumber: pkg.buildNumber,
    buildSignature: pkg.buildSignature,
  };
}

/**
 * The device report: account, device id, the package, the Android release, then every entry of the device
 * information but "systemFeatures". A device entry with a name used before overwrites the value in place.
 */
export function deviceReport(
  account: string | undefined,
  deviceId: string,
  pkg: PackageInfo,
  device: DeviceInfoMap,
): Record<string, unknown> {
  const release = releaseOf(device);
  const report: Record<string, unknown> = {
    personaccno: account ?? null,
    deviceid: deviceId,
    ...packageReport(pkg, release),
    androidversion: release,
    ...device,
  };
  delete report['systemFeatures'];
  return report;
}
