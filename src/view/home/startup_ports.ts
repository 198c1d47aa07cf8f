import { Toast } from 'antd-mobile';
import { BuildSettings } from '../../config/build_config';
import { platform, refuseCrashReports } from '../../core/platform';
import { AliyunPushUtil } from '../../core/utils/aliyun_push_util';
import { Device } from '../../core/utils/device';
import { PackageInfoUtil } from '../../core/utils/package_info_util';
import { PrivacyUtils } from '../../core/utils/privacy_utils';
import { setRefreshDefaults } from '../../core/utils/refresh_defaults';
import {
  setRelativeTimeDefaultLocale,
  setRelativeTimeMessages,
  ZhLookupMessages,
} from '../../core/utils/relative_time';
import { TokenStorage } from '../../core/utils/token_storage';
import type { HandOverPorts } from './splash_state';
import { StartupSequence, type StartupPorts } from './startup_sequence';

// The real services behind the splash's start-up; tests build the sequence with fakes instead.

const appStartupPorts: StartupPorts = {
  // A refusal has started ending the app when this answers false.
  showPrivacy: () => PrivacyUtils.askConsent(),
  refuseCrashReports: () => refuseCrashReports(),
  get crash() {
    return platform.crash;
  },
  crashAppId: BuildSettings.crashAppId,
  packageInfo: () => PackageInfoUtil.getPackageInfo(),
  // Plain toasts let touches through; the loading overlay sets its own blocking mask.
  setToastDefaults: () => Toast.config({ position: 'center', duration: 2000, maskClickable: true }),
  setRefreshDefaults: () => setRefreshDefaults(),
  initDeviceInfo: () => Device.initDeviceInfo(),
  get videoEngine() {
    return platform.videoEngine;
  },
  get faceCamera() {
    return platform.faceCamera;
  },
  setRelativeTimeMessages: () => {
    setRelativeTimeMessages('zh', new ZhLookupMessages());
    setRelativeTimeDefaultLocale('zh');
  },
};

/** The one start-up of the process. */
export const appStartup = new StartupSequence(appStartupPorts);

export const appHandOverServices: Pick<HandOverPorts, 'getAccessToken' | 'unbindAccount' | 'initAliyunPush'> =
  {
    getAccessToken: () => TokenStorage.getAccessToken(),
    unbindAccount: () => AliyunPushUtil.unbindAccount(),
    initAliyunPush: () => AliyunPushUtil.initAliyunPush(),
  };
