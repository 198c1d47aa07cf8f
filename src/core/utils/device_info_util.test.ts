/*
 * Checks how the installed package and the device information become the ordered reports sent to
 * the service, and how missing or unreadable values are sent. The report functions get their input
 * directly; only the androidInfo tests replace the platform.
 */
import { platform, setPlatform } from '../platform';
import { FakeDeviceInfo, type PackageInfo } from '../platform/device_info';
import { buildNumberAsInt, DeviceInfoUtil, deviceReport, packageReport } from './device_info_util';

const pkg: PackageInfo = {
  appName: '澄禾安全生产',
  packageName: 'com.example.app',
  version: '1.2.0',
  buildNumber: '12',
  buildSignature: 'SIG',
};

describe('buildNumberAsInt', () => {
  // Parsing is base 10, so '007' gives 7; text that yields NaN, the empty string included, gives
  // null.
  it.each([
    ['12', 12],
    ['007', 7],
    ['', null],
    ['abc', null],
  ])('%j → %j', (text, value) => {
    expect(buildNumberAsInt(text)).toBe(value);
  });
});

describe('packageReport', () => {
  it('writes the package in the order the service reads it, the build number twice', () => {
    expect(Object.entries(packageReport(pkg, '14'))).toEqual([
      ['os', 'android'],
      ['osversion', '14'],
      ['packageName', 'com.example.app'],
      ['versionName', '1.2.0'],
      ['versionCode', 12],
      ['buildNumber', '12'],
      ['buildSignature', 'SIG'],
    ]);
  });
});

describe('deviceReport', () => {
  it('appends every device entry but "systemFeatures"; a repeated name keeps its place', () => {
    // The device's `os` is spread last and overwrites 'android', yet the key keeps the place it
    // got first. `version` is sent whole, and its release also fills `osversion` and
    // `androidversion`.
    const report = deviceReport('A1', 'd1', pkg, {
      version: { release: '13', sdkInt: 33 },
      brand: 'Maker',
      systemFeatures: ['camera'],
      os: 'linux',
      serialNumber: 'S1',
    });
    expect(Object.keys(report)).toEqual([
      'personaccno',
      'deviceid',
      'os',
      'osversion',
      'packageName',
      'versionName',
      'versionCode',
      'buildNumber',
      'buildSignature',
      'androidversion',
      'version',
      'brand',
      'serialNumber',
    ]);
    expect(report).toMatchObject({ os: 'linux', osversion: '13', androidversion: '13', brand: 'Maker' });
  });

  it('sends an empty release when the device information has none', () => {
    // An undefined account becomes null, which JSON keeps, while an undefined value would drop the
    // key.
    expect(deviceReport(undefined, 'd1', pkg, {})).toMatchObject({
      personaccno: null,
      osversion: '',
      androidversion: '',
    });
  });
});

describe('DeviceInfoUtil.androidInfo', () => {
  const original = platform.deviceInfo;
  afterEach(() => setPlatform({ deviceInfo: original }));

  it('asks the platform every time', async () => {
    const device = new FakeDeviceInfo();
    const read = vi.spyOn(device, 'deviceInfo');
    setPlatform({ deviceInfo: device });
    await DeviceInfoUtil.androidInfo();
    await DeviceInfoUtil.androidInfo();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('answers an empty map when the platform fails', async () => {
    const device = new FakeDeviceInfo();
    // The rejection is turned into an empty map by the time limit helper, so a report can still be
    // built from it.
    vi.spyOn(device, 'deviceInfo').mockRejectedValue(new Error('no plugin'));
    setPlatform({ deviceInfo: device });
    await expect(DeviceInfoUtil.androidInfo()).resolves.toEqual({});
  });
});
