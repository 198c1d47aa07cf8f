import { VersionApi } from '../../api/version_api';
import { platform } from '../platform';
import type { PushClient, PushEventArgs, PushResultMap, PushStartResult } from '../platform/push_client';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../platform/time_limit';
import { DeviceInfoUtil, deviceReport, packageInfoOrNone } from './device_info_util';
import { logger } from './logger';
import { TokenStorage } from './token_storage';

// Push binding. Start-up, sign-in, sign-out and the session-expiry redirect await these calls before they
// navigate: every call underneath answers within its time limit and none rejects.

/**
 * How long a caller waits for the device report, as long as for any other bounded step. The report itself
 * goes on (an HTTP call may take its full 30 s) and is logged when its reply comes.
 */
export const DEVICE_REPORT_WAIT_MS = PORT_TIME_LIMIT_MS;

const show = (value: unknown): string => {
  // JSON.stringify throws on circular values and BigInts; the fallback keeps a log line from
  // breaking the push flow.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** Whether a start result counts as a started client. */
export function isPushStarted(result: PushStartResult): boolean {
  // Two codes pass alone, but 10002 needs its message too: "register failed (Code=1017)" counts as
  // started, while "Code=1018" or a null message doesn't.
  if (result.code === '10000' || result.code === 'PUSH_20110') return true;
  return (
    result.code === '10002' && typeof result.errorMsg === 'string' && result.errorMsg.includes('Code=1017')
  );
}

export const AliyunPushUtil = {
  /** The one push client of the process. */
  get _aliyunPush(): PushClient {
    // A getter rather than a stored value, so a client swapped in through setPlatform is used from
    // the next access on.
    return platform.push;
  },

  async initAliyunPush(): Promise<void> {
    const client = AliyunPushUtil._aliyunPush;
    const result = await client.start();
    logger.w(`阿里云推送 ---> 初始化: ${show(result)}`);
    // A failed start is logged and ends normally, so the caller can go on; no callbacks are set
    // and no account is bound.
    if (!isPushStarted(result)) {
      logger.w(`阿里云推送 ---> 初始化推送失败: ${show(result)}`);
      return;
    }
    const deviceId = await client.getDeviceId();
    logger.w(`阿里云推送 ---> 初始化推送成功，设备id:${deviceId}`);
    await AliyunPushUtil._addPushCallback();
    // The answer is dropped: a report that wasn't sent doesn't make the start a failure.
    await AliyunPushUtil.bindAccount();
  },

  /** Binds the stored account and reports the device; true when the report was sent. */
  async bindAccount(): Promise<boolean> {
    const client = AliyunPushUtil._aliyunPush;
    const account = await TokenStorage.getPersonaccno();
    const deviceId = await client.getDeviceId();
    if (typeof account === 'string' && account !== '') {
      const bound = await client.bindAccount(account);
      logger.w(`阿里云推送 ---> 绑定账号：${deviceId} ${account}  ${show(bound)}`);
    }
    if (deviceId === '') return false;
    const pkg = await packageInfoOrNone();
    if (!pkg) {
      logger.w('阿里云推送 ---> 设备信息上报: 无法读取应用信息');
      return false;
    }
    const report = deviceReport(account, deviceId, pkg, await DeviceInfoUtil.androidInfo());
    const sent = VersionApi.deviceinfo(report).then((reply) => {
      logger.w(`阿里云推送 ---> 设备信息上报：${show({ code: reply.code, message: reply.message })}`);
    });
    await withTimeLimit(() => sent, DEVICE_REPORT_WAIT_MS, undefined);
    return true;
  },

  async unbindAccount(): Promise<PushResultMap> {
    // Releases the account only; the client keeps running and its callbacks stay registered.
    const result = await AliyunPushUtil._aliyunPush.unbindAccount();
    logger.w(`阿里云推送 ---> 解绑账号:${show(result)}`);
    return result;
  },

  /** Registers the event callbacks; they replace any registered before. */
  _addPushCallback(): Promise<void> {
    // The handlers are passed as bare functions, so they must not rely on `this`; they use only
    // module-level helpers.
    return AliyunPushUtil._aliyunPush.setCallbacks({
      notification: AliyunPushUtil._onNotification,
      androidNotificationReceivedInApp: AliyunPushUtil._onAndroidNotificationReceivedInApp,
      message: AliyunPushUtil._onMessage,
      notificationOpened: AliyunPushUtil._onNotificationOpened,
      notificationRemoved: AliyunPushUtil._onNotificationRemoved,
      androidNotificationClickedWithNoAction: AliyunPushUtil._onAndroidNotificationClickedWithNoAction,
      iosChannelOpened: AliyunPushUtil._onIOSChannelOpened,
      iosRegisterDeviceTokenSuccess: AliyunPushUtil._onIOSRegisterDeviceTokenSuccess,
      iosRegisterDeviceTokenFailed: AliyunPushUtil._onIOSRegisterDeviceTokenFailed,
    });
  },

  // The events only log; opening a notification leads nowhere in the app.
  _onNotification(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> onNotification: ${show(args)}`);
  },
  _onAndroidNotificationReceivedInApp(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> onAndroidNotificationReceivedInApp: ${show(args)}`);
  },
  _onMessage(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> onMessage: ${show(args)}`);
  },
  _onNotificationOpened(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> onNotificationOpened: ${show(args)}`);
  },
  _onNotificationRemoved(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> onNotificationRemoved: ${show(args)}`);
  },
  _onAndroidNotificationClickedWithNoAction(args: PushEventArgs): void {
    logger.w(`o阿里云推送 ---> nAndroidNotificationClickedWithNoAction: ${show(args)}`);
  },
  // The one handler that doesn't even log; it keeps the registered set complete at nine.
  _onIOSChannelOpened(_args: PushEventArgs): void {},
  _onIOSRegisterDeviceTokenSuccess(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> APNs注册成功, ${show(args)}`);
  },
  _onIOSRegisterDeviceTokenFailed(args: PushEventArgs): void {
    logger.w(`阿里云推送 ---> 注册APNs失败, errorMsg: ${show(args)}`);
  },
};
