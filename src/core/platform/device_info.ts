/*
 * Answers who the app is and what it runs on, in one shape for the browser and the native shell.
 * Package details take a fixed record in a browser and ask the plugins otherwise, while device
 * details go through the device plugin on either platform. Both plugins are imported inside the
 * calls that need them. The fake returns whatever a test has put in its two public fields.
 */
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../config/build_config';
import { retryingImport } from '../utils/chunk_retry';

// Package and device information. In the Android shell they come from the app and device plugins
// (the signing signature needs the shell's own plugin); the web build answers from the build settings.

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** The build number, as text. */
  buildNumber: string;
  buildSignature: string;
}

/** The device information map, shaped as the service's device report expects it. */
export type DeviceInfoMap = Record<string, unknown>;

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfoMap>;
}

const WEB_PACKAGE: PackageInfo = {
  appName: '澄禾安全生产',
  packageName: 'com.chenghe.safety.student',
  version: BuildSettings.versionName,
  buildNumber: BuildSettings.buildNumber,
  buildSignature: '',
};

const importApp = retryingImport(() => import('@capacitor/app'));
const importDevice = retryingImport(() => import('@capacitor/device'));

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    // The shared record itself is returned, not a copy, so a caller must not change it. This also
    // comes before the import, so a browser does not load the app plugin here.
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE;
    const { App } = await importApp();
    const info = await App.getInfo();
    // A failed signature read is caught with a fallback text, so the name and version still reach
    // the caller. A failure of getInfo above is not caught and rejects the whole call.
    const signature = await Capacitor.registerPlugin<{ get(): Promise<{ value: string }> }>('BuildSignature')
      .get()
      .then((r) => r.value)
      .catch(() => '');
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      buildSignature: signature,
    };
  }

  async deviceInfo(): Promise<DeviceInfoMap> {
    const { Device } = await importDevice();
    const info = await Device.getInfo();
    // Only the identifier may fail without losing the rest; a rejected getInfo rejects the call.
    const id = await Device.getId().catch(() => ({ identifier: '' }));
    // A missing SDK number becomes null, which keeps its key when the map is turned into JSON,
    // where undefined would be dropped. The product falls back to the model when the device has no
    // name.
    return {
      version: { release: info.osVersion, sdkInt: info.androidSDKVersion ?? null },
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      device: info.model,
      product: info.name ?? info.model,
      id: id.identifier,
      isPhysicalDevice: !info.isVirtual,
      systemFeatures: [],
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  /**
   * The defaults are built anew for each fake, and the spread copies the web record, so a test can
   * change its fields without touching the shared one.
   */
  constructor(
    public pkg: PackageInfo = { ...WEB_PACKAGE, buildNumber: '12', version: '1.2.0' },
    public device: DeviceInfoMap = {
      version: { release: '14', sdkInt: 34 },
      model: 'Test',
      systemFeatures: ['a'],
    },
  ) {}
  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }
  async deviceInfo(): Promise<DeviceInfoMap> {
    return this.device;
  }
}
