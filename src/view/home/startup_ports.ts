import { BuildSettings } from '../../config/build_config';
import { platform, refuseCrashReports } from '../../core/platform';
import { Device } from '../../core/utils/device';
import { PackageInfoUtil } from '../../core/utils/package_info_util';
import { preloadDialogs } from '../../core/utils/dialog_utils';
import { PrivacyUtils } from '../../core/utils/privacy_utils';
import type { HandOverPorts } from './splash_state';
import { StartupSequence, type StartupPorts } from './startup_sequence';

// The real services behind the splash's start-up; tests build the sequence with fakes instead. What runs
// only after consent (the UI kit's toasts, the list and time defaults, the stored session, push with the
// HTTP layer under it) loads when start-up first needs it, so the first screen's privacy dialog waits for
// none of it. Start-up awaits each step, so every default is set before the splash hands over.
const toasts = () => import('../../core/utils/toast_utils');
const push = () => import('../../core/utils/aliyun_push_util').then((m) => m.AliyunPushUtil);
const tokens = () => import('../../core/utils/token_storage').then((m) => m.TokenStorage);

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
  setRefreshDefaults: () => import('../../core/utils/refresh_defaults').then((m) => m.setRefreshDefaults()),
  initDeviceInfo: () => Device.initDeviceInfo(),
  get videoEngine() {
    return platform.videoEngine;
  },
  get faceCamera() {
    return platform.faceCamera;
  },
  setRelativeTimeMessages: () =>
    import('../../core/utils/relative_time').then((m) => {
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
    void import('../../core/utils/image_cache/image_cache_access').then(
      (m) => m.openPictureCache(),
      () => undefined,
    ),
};
