/*
 * Runs the update check from the service's answer to the installer, with the version request
 * mocked and fakes for the device information and the installer. A test sets the answer with
 * `latest` or `reply`, starts the check through `check`, then clicks in the dialog as a user would
 * and waits for `done`. The page stack, the digest code and the address rule are the real ones.
 * The dialog guard and the platform are module state shared between tests, so the hooks must clean
 * up after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { VersionApi } from '../../api/version_api';
import { AppVersionEntity } from '../../entity/app_version_entity';
import { BaseEntity, T } from '../../generated/json/base';
import { AppRouter } from '../../router/app_router';
import { platform, setPlatform } from '../platform';
import { FakeDeviceInfo } from '../platform/device_info';
import { FakeAppInstaller } from '../platform/installer';
import { AppUpdate, DOWNLOAD_FAILED_TEXT, isAllowedPackageUrl } from './app_update';
import { renderDialogHost, settle } from './dialog_host.testing';
import { md5Hex } from './md5';
import { PackageInfoUtil } from './package_info_util';

// Vitest hoists this call above the imports, so the update code loads with the mocked service too
// and no request is sent.
vi.mock('../../api/version_api', () => ({ VersionApi: { last: vi.fn(), deviceinfo: vi.fn() } }));

const last = vi.mocked(VersionApi.last);
const original = { deviceInfo: platform.deviceInfo, installer: platform.installer };
const PACKAGE = new TextEncoder().encode('the new package');
const URL_OK = 'https://downloads.example.com/app-2.0.apk';

let installer: FakeAppInstaller;
let deviceInfo: FakeDeviceInfo;

/**
 * Goes through the JSON parsing, so the cases cover raw values such as the text '13' or a null
 * record.
 */
function reply(json: unknown) {
  return BaseEntity.fromJson(json, T.record('AppVersionEntity'));
}

function latest(record: Record<string, unknown>, code = 0) {
  last.mockResolvedValue(
    new BaseEntity({
      code,
      message: code === 0 ? 'ok' : '服务异常',
      data: AppVersionEntity.fromJson(record),
    }),
  );
}

/**
 * The host comes first because the dialog is pushed onto its navigator. `done` is wrapped in an
 * object: returned bare, the async function would wait for it, and it stays pending while the
 * dialog is open.
 */
async function check() {
  const { navigator } = renderDialogHost();
  const done = AppUpdate.checkUpdate();
  await settle();
  return { navigator, done };
}

beforeEach(() => {
  vi.clearAllMocks();
  PackageInfoUtil.resetForTest();
  installer = new FakeAppInstaller(PACKAGE);
  deviceInfo = new FakeDeviceInfo();
  setPlatform({ deviceInfo, installer });
});
afterEach(async () => {
  // A dialog left open would hold the one-dialog guard for the next test.
  AppRouter.navigatorKey.current?.removeDialogs();
  Toast.clear();
  // Closing the dialog settles its promise, and this round lets the pending check finish and free
  // the guard while the fakes are still installed. The router is reset last because removeDialogs
  // needs its navigator.
  await settle(1);
  setPlatform(original);
  AppRouter.resetForTest();
});

describe('AppUpdate.checkUpdate decides', () => {
  // The fake's installed build is 12 and only a strictly greater number is offered: 13 shows the
  // dialog, 12 and 11 do not.
  it.each([
    ['the same version', false, { code: 0, data: { versionCode: 12 } }],
    ['an older version', false, { code: 0, data: { versionCode: 11 } }],
    ['a newer optional version', true, { code: 0, data: { versionCode: 13 } }],
    ['a newer forced version', true, { code: 0, data: { versionCode: '13', forcedUpgrade: '1' } }],
    ['a record without versionCode', false, { code: 0, data: { versionName: '2.0' } }],
    ['a malformed versionCode', false, { code: 0, data: { versionCode: 'v13' } }],
    ['a record that is not an object', false, { code: 0, data: 'latest' }],
    ['no record', false, { code: 0, data: null }],
    ['a failed request', false, { code: 1, message: '失败', data: { versionCode: 13 } }],
  ])('%s → dialog %s', async (_, offered, json) => {
    last.mockResolvedValue(reply(json));
    const { done } = await check();
    expect(screen.queryByText('发现新版本') !== null).toBe(offered);
    // With a dialog open `done` would wait for a choice that nobody makes, so it is awaited only
    // when nothing is offered.
    if (!offered) await expect(done).resolves.toBeUndefined();
  });

  it('reports the installed package to the service, keys in order', async () => {
    latest({ versionCode: 12 });
    await check();
    expect(last).toHaveBeenCalledTimes(1);
    // Comparing entries instead of objects makes key order count, which toEqual ignores on plain
    // objects.
    expect(Object.entries(last.mock.calls[0]![0])).toEqual([
      ['os', 'android'],
      ['osversion', '14'],
      ['packageName', deviceInfo.pkg.packageName],
      ['versionName', '1.2.0'],
      ['versionCode', 12],
      ['buildNumber', '12'],
      ['buildSignature', deviceInfo.pkg.buildSignature],
    ]);
  });

  it('asks nothing when the installed build number is not a number', async () => {
    // 'dev' parses to null, so the check returns before the request although the service has 13 to
    // offer.
    deviceInfo.pkg = { ...deviceInfo.pkg, buildNumber: 'dev' };
    latest({ versionCode: 13 });
    const { done } = await check();
    await done;
    expect(last).not.toHaveBeenCalled();
  });

  it('shows one dialog when two checks run close together', async () => {
    latest({ versionCode: 13 });
    const { navigator } = await check();
    // The first dialog still holds the guard, so this check gets the same record and returns
    // without a second entry.
    void AppUpdate.checkUpdate();
    await settle();
    expect(navigator.entries.filter((e) => e.name === 'update')).toHaveLength(1);
  });
});

describe('the update dialog', () => {
  it('cannot be closed by back or the mask when forced, and offers no way to ignore', async () => {
    latest({ versionCode: 13, forcedUpgrade: true, changelog: '1. 新增考试\n2. 修复问题' });
    const { navigator } = await check();
    await navigator.back();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    // A pattern, since the changelog has a second line and a plain string would have to match the
    // element's whole text.
    expect(screen.getByText(/1\. 新增考试/)).toBeTruthy();
    expect(screen.queryByText('忽略此版本')).toBeNull();
  });

  it('blocks back when optional too; "忽略此版本" only closes it', async () => {
    latest({ versionCode: 13, apkUrl: URL_OK });
    const { navigator, done } = await check();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    await navigator.back();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    fireEvent.click(screen.getByText('忽略此版本'));
    await done;
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(installer.downloads).toEqual([]);
  });

  it('without a package address, "立即更新" closes it and downloads nothing', async () => {
    // The choice is 'update', but a record without apkUrl ends the check before the installer is
    // asked.
    latest({ versionCode: 13 });
    const { done } = await check();
    fireEvent.click(screen.getByText('立即更新'));
    await done;
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(installer.downloads).toEqual([]);
  });
});

describe('"立即更新" with a package address', () => {
  it('downloads and installs a package whose digest matches, with the installer options', async () => {
    // The digest is given in upper case to show that the comparison ignores case; the options
    // carry it unchanged.
    latest({ versionCode: 13, apkUrl: URL_OK, apkMD5: md5Hex(PACKAGE).toUpperCase(), iosurl: 'https://i' });
    const { done } = await check();
    fireEvent.click(screen.getByText('立即更新'));
    await done;
    expect(installer.installed).toHaveLength(1);
    expect(installer.installed[0]!.options).toEqual({
      url: URL_OK,
      fileName: 'chenghe-safety.apk',
      notificationIcon: 'ic_launcher',
      iosUrl: 'https://i',
      checksum: md5Hex(PACKAGE).toUpperCase(),
      showNotification: true,
      openWhenComplete: true,
      showBackgroundToast: true,
    });
    expect(document.querySelector('.floating-notice')).toBeNull();
  });

  it('installs a package when the record names no digest', async () => {
    // A missing apkMD5 becomes an empty checksum, which skips the comparison.
    latest({ versionCode: 13, apkUrl: URL_OK });
    const { done } = await check();
    fireEvent.click(screen.getByText('立即更新'));
    await done;
    expect(installer.installed).toHaveLength(1);
  });

  // The last column counts downloads: a digest can be compared only once the bytes are there,
  // hence 1, while a refused address stops before the download, hence 0.
  it.each([
    ['the digest does not match', { apkUrl: URL_OK, apkMD5: md5Hex(new Uint8Array([1])) }, 1],
    ['the address is plain http', { apkUrl: 'http://downloads.example.com/app.apk' }, 0],
    ['the address is not a web address', { apkUrl: 'file:///sdcard/app.apk' }, 0],
  ])('installs nothing when %s', async (_, fields, downloads) => {
    latest({ versionCode: 13, ...fields });
    const { done } = await check();
    fireEvent.click(screen.getByText('立即更新'));
    await done;
    expect(installer.downloads).toHaveLength(downloads);
    expect(installer.installed).toEqual([]);
    expect(await screen.findByText(DOWNLOAD_FAILED_TEXT)).toBeTruthy();
  });

  it('shows the failure text when the download fails', async () => {
    installer.failure = 'HTTP 404';
    latest({ versionCode: 13, apkUrl: URL_OK });
    const { done } = await check();
    fireEvent.click(screen.getByText('立即更新'));
    await done;
    expect(installer.installed).toEqual([]);
    expect(await screen.findByText(DOWNLOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe('isAllowedPackageUrl', () => {
  it.each([
    ['https://cdn.example.com/a.apk', 'https://svc.example.com/api', true],
    ['http://cdn.example.com/a.apk', 'https://svc.example.com/api', false],
    ['http://127.0.0.1:8080/media/a.apk', 'https://svc.example.com/api', false],
    ['http://127.0.0.1:8080/media/a.apk', 'http://127.0.0.1:8080/api', true],
    ['http://localhost:5173/media/a.apk', 'http://localhost:5173/api', true],
    ['http://cdn.example.com/a.apk', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1/a.apk', 'http://192.168.1.5:8080/api', false],
    ['ftp://127.0.0.1/a.apk', 'http://127.0.0.1:8080/api', false],
    ['/media/a.apk', 'http://127.0.0.1:8080/api', false],
  ])('%s with the service at %s → %s', (url, base, allowed) => {
    expect(isAllowedPackageUrl(url, base)).toBe(allowed);
  });
});
