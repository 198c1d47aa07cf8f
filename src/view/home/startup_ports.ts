import { BuildSettings } from '../../config/build_config';
import { platform, refuseCrashReports } from '../../core/platform';
import { retryingImport } from '../../core/utils/chunk_retry';
import { Device } from '../../core/utils/device';
import { PackageInfoUtil } from '../../core/utils/package_info_util';
import { preloadDialogs } from '../../core/utils/dialog_utils';
import { PrivacyUtils } from '../../core/utils/privacy_utils';
import type { HandOverPorts } from './splash_state';
import { StartupSequence, type StartupPorts } from './startup_sequence';

// The real services behind the splash's start-up; tests build the sequence with fakes instead. What runs
// only after consent (the UI kit's toasts, the list and time defaults, the stored session, push with the
// HTTP layer under it) loads when start-up first needs it, so the first screen's privacy dialog waits for
// none of it. Start-up awaits each step, so every default is set before the splash hands over. Code that
// could not be fetched is fetched again, with a fresh request, at its next use.
const toasts = retryingImport(() => import('../../core/utils/toast_utils'));
const importPush = retryingImport(() => import('../../core/utils/aliyun_push_util'));
const push = () => importPush().then((m) => m.AliyunPushUtil);
const importTokens = retryingImport(() => import('../../core/utils/token_storage'));
const tokens = () => importTokens().then((m) => m.TokenStorage);
const importRefreshDefaults = retryingImport(() => import('../../core/utils/refresh_defaults'));
const importRelativeTime = retryingImport(() => import('../../core/utils/relative_time'));
const importPictureCache = retryingImport(() => import('../../core/utils/image_cache/image_cache_access'));

const appStartupPorts: StartupPorts = {
  // A refusal has started ending the app when this answers false.
  showPrivacy: () => PrivacyUtils.askConsent(),
  refuseCrashReports: () => refuseCrashReports(),
  get crash() {
    return platform.crash;
  },
  crashAppId: BuildSettings.crashAppId,
  packageInfo: () => PackageInfoUtil.getPackageInfo(),
  // The UI kit's toasts and its titled dialog load here, right after consent, ahead of their first use. The
  // defaults are set even when the dialog's code could not be fetched (it is tried again when shown).
  setToastDefaults: async () => {
    const dialogs = preloadDialogs();
    try {
      (await toasts()).setToastDefaults();
    } finally {
      await dialogs;
    }
  },
  setRefreshDefaults: () => importRefreshDefaults().then((m) => m.setRefreshDefaults()),
  initDeviceInfo: () => Device.initDeviceInfo(),
  get videoEngine() {
    return platform.videoEngine;
  },
  get faceCamera() {
    return platform.faceCamera;
  },
  setRelativeTimeMessages: () =>
    importRelativeTime().then((m) => {
      m.setRelativeTimeMessages('zh', new m.ZhLookupMessages());
      m.setRelativeTimeDefaultLocale('zh');
    }),
};

/** The one start-up of the process. */
export const appStartup = new StartupSequence(appStartupPorts);

export const appHandOverServices: Pick<
  HandOverPorts,
  'getAccessToken' | 'unbindAccount' | 'initAliyunPush' | 'openPictureCache'
> = {
  getAccessToken: () => tokens().then((t) => t.getAccessToken()),
  unbindAccount: () => push().then((p) => p.unbindAccount()),
  initAliyunPush: () => push().then((p) => p.initAliyunPush()),
  // Should its code not load now, the first picture loads it (plainly shown meanwhile).
  openPictureCache: () =>
    void importPictureCache().then(
      (m) => m.openPictureCache(),
      () => undefined,
    ),
};
