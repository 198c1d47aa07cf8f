import { VersionApi } from '../../api/version_api';
import { BuildSettings } from '../../config/build_config';
import type { AppVersionEntity } from '../../entity';
import type { BaseEntity } from '../../generated/json/base';
import { showUpdateDialog } from '../../widgets/update_dialog';
import { platform } from '../platform';
import type { InstallerOptions } from '../platform/installer';
import {
  buildNumberAsInt,
  DeviceInfoUtil,
  packageInfoOrNone,
  packageReport,
  releaseOf,
} from './device_info_util';
import { showFloatingNotice } from './floating_notice';
import { logger } from './logger';
import { sameDigest } from './md5';
import { showToast } from './toast_utils';

export const DOWNLOAD_FAILED_TEXT = '更新包下载失败，请稍后重试';
const progressText = (percent: number | undefined) =>
  percent === undefined ? '正在下载更新…' : `正在下载更新 ${percent}%`;

/** The record to offer when the service knows a newer build than `installedCode`. */
export function updateToOffer(
  installed: { versionName: string; versionCode: number },
  reply: BaseEntity<AppVersionEntity>,
): AppVersionEntity | undefined {
  if (reply.code !== 0) {
    logger.w(`获取最新版本失败:${reply.message ?? ''}`);
    return undefined;
  }
  const record = reply.data;
  if (!record) return undefined;
  logger.d(
    `当前版本：${installed.versionName} ---> ${installed.versionCode}, 最新版本：${record.versionName} ---> ${record.versionCode}`,
  );
  return record.versionCode !== undefined && record.versionCode > installed.versionCode ? record : undefined;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Packages are fetched over https only. Plain http is allowed for a package on this machine only when the
 * app itself talks to a service on this machine over http (the local stand-in).
 */
export function isAllowedPackageUrl(url: string, baseUrl: string = BuildSettings.baseUrl): boolean {
  try {
    const target = new URL(url);
    if (target.protocol === 'https:') return true;
    if (target.protocol !== 'http:' || !LOOPBACK_HOSTS.has(target.hostname)) return false;
    const base = new URL(baseUrl);
    return base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname);
  } catch {
    return false;
  }
}

export function installerOptionsOf(record: AppVersionEntity, apkUrl: string): InstallerOptions {
  return {
    url: apkUrl,
    fileName: BuildSettings.updateFileName,
    notificationIcon: 'ic_launcher',
    iosUrl: record.iosurl ?? '',
    checksum: record.apkMD5 ?? '',
    showNotification: true,
    openWhenComplete: true,
    showBackgroundToast: true,
  };
}

/** Downloads the package, checks it and hands it to the installer; answers what happened, for the log. */
export async function downloadAndInstall(options: InstallerOptions): Promise<string> {
  if (!isAllowedPackageUrl(options.url)) {
    showToast(DOWNLOAD_FAILED_TEXT);
    return 'refused: the package address is not https';
  }
  const notice = showFloatingNotice(progressText(undefined), 'bottom');
  const download = await platform.installer
    .download(options, (received, total) =>
      notice.update(progressText(total ? Math.min(100, Math.floor((received * 100) / total)) : undefined)),
    )
    .finally(() => notice.close());
  if (!download.ok) {
    showToast(DOWNLOAD_FAILED_TEXT);
    return `download failed: ${download.message}`;
  }
  // A package that is not the one the service published is never installed.
  if (options.checksum !== '' && !sameDigest(options.checksum, download.md5)) {
    showToast(DOWNLOAD_FAILED_TEXT);
    return 'download failed: the package digest does not match';
  }
  const installed = await platform.installer.install(download.file, options);
  return installed.ok ? `installer: ${installed.message}` : `install failed: ${installed.message}`;
}

let isDialogShowing = false;

async function check(): Promise<void> {
  const pkg = await packageInfoOrNone();
  if (!pkg) return logger.w('获取最新版本失败: 无法读取应用信息');
  const installedCode = buildNumberAsInt(pkg.buildNumber);
  if (installedCode === null) return logger.w(`获取最新版本失败: 版本号不是整数 ${pkg.buildNumber}`);
  const device = await DeviceInfoUtil.androidInfo();
  const reply = await VersionApi.last(packageReport(pkg, releaseOf(device)));
  const record = updateToOffer({ versionName: pkg.version, versionCode: installedCode }, reply);
  // One update dialog at a time: checks close together (sign-in, then home) would stack them.
  if (!record || isDialogShowing) return;
  isDialogShowing = true;
  const choice = await showUpdateDialog(record).finally(() => {
    isDialogShowing = false;
  });
  if (choice !== 'update' || !record.apkUrl) return;
  const result = await downloadAndInstall(installerOptionsOf(record, record.apkUrl));
  logger.w(`下载进度：${result}`);
}

export const AppUpdate = {
  /** Offers a newer build when the service knows one. Never rejects; callers do not wait for it. */
  checkUpdate(): Promise<void> {
    return check().catch((error: unknown) =>
      logger.w(`检查更新失败: ${error instanceof Error ? error.name : 'error'}`),
    );
  },
};
