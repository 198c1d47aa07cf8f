import { platform } from '../platform';
import { popFalse, showAppDialog } from './dialog_utils';
import { showFloatingNotice } from './floating_notice';

export const CAMERA_HINT_TEXT = '需要申请相机权限用于抓拍人脸照片比对是否本人！';
export const CAMERA_SETTINGS_TEXT = '您禁用了应用的必要权限：相机，请到设置里允许?';

/** Resolves at the app's next return to the foreground; subscribe before leaving it. */
function nextReturnToForeground(): { promise: Promise<void>; cancel: () => void } {
  let unsubscribe = () => {};
  const promise = new Promise<void>((resolve) => {
    unsubscribe = platform.app.onForegroundChange((isActive) => {
      if (!isActive) return;
      unsubscribe();
      resolve();
    });
  });
  return { promise, cancel: () => unsubscribe() };
}

/**
 * Opens the app's settings page and reads the permission once the student is back. The settings call
 * returns as soon as the settings screen opens, so reading at once would miss a grant made there.
 */
async function isGrantedAfterSettings(): Promise<boolean> {
  const back = nextReturnToForeground();
  const opened = await platform.camera.openAppSettings();
  if (opened) await back.promise;
  else back.cancel();
  return (await platform.camera.status()) === 'granted';
}

function showSettingsDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    kind: 'alert',
    name: 'camera-settings',
    content: CAMERA_SETTINGS_TEXT,
    onBack: 'block',
    closeOnMaskClick: false,
    actions: [
      { key: 'refuse', text: '拒绝', onClick: popFalse },
      {
        key: 'settings',
        text: '去设置',
        bold: true,
        onClick: async (close) => close(await isGrantedAfterSettings()),
      },
    ],
  });
}

export const PermissionUtils = {
  /** True when the camera may be used; the status is read anew on every call. */
  async requestCameraPermission(): Promise<boolean> {
    const status = await platform.camera.status();
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return (await showSettingsDialog()) === true;
    const hint = showFloatingNotice(CAMERA_HINT_TEXT, 'top');
    try {
      return await platform.camera.request();
    } finally {
      hint.close();
    }
  },
};
