/*
 * Builds the three dialogs of a face check and hands back the promise of their result. The confirm
 * and retry buttons close with true, and the check goes on only for exactly that value, so any
 * other result counts as declining.
 */
import { popFalse, showAppDialog } from '../../../core/utils/dialog_utils';

// The blocking dialogs of the face checks: only their buttons (or a tap outside, which counts as "取消")
// close them; back does not.

export const CONSENT_TITLE = '课程防作弊';
export const CONSENT_TEXT = '需要采集您的人脸进行核对，仅限本人在线学习!';
export const CAMERA_DISABLED_TEXT = '您禁用了应用的必要权限：相机，无法进行人脸抓拍比对?';

export function showConsentDialog(): Promise<unknown> {
  return showAppDialog<boolean>({
    kind: 'alert',
    name: 'face-consent',
    title: CONSENT_TITLE,
    content: CONSENT_TEXT,
    onBack: 'block',
    closeOnMaskClick: true,
    actions: [
      { key: 'cancel', text: '取消', onClick: popFalse },
      { key: 'confirm', text: '确认', bold: true, onClick: (close) => close(true) },
    ],
  });
}

/**
 * No button here answers true; the caller ignores the result and awaits the dialog only to close
 * the page afterwards.
 */
export function showCameraDisabledDialog(): Promise<unknown> {
  return showAppDialog<boolean>({
    kind: 'alert',
    name: 'face-camera-disabled',
    content: CAMERA_DISABLED_TEXT,
    onBack: 'block',
    closeOnMaskClick: true,
    actions: [{ key: 'ok', text: '知道了', bold: true, onClick: popFalse }],
  });
}

/**
 * `message` is the service's own text or a fallback chosen by the caller.
 */
export function showComparisonFailedDialog(message: string): Promise<unknown> {
  return showAppDialog<boolean>({
    kind: 'alert',
    name: 'face-compare-failed',
    title: '提示',
    content: message,
    onBack: 'block',
    closeOnMaskClick: true,
    actions: [
      { key: 'cancel', text: '取消', onClick: popFalse },
      { key: 'retry', text: '重新验证', bold: true, onClick: (close) => close(true) },
    ],
  });
}
