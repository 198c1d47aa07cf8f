import type { ReactNode } from 'react';
import { platform } from '../platform';
import { popFalse, showAppDialog, type CloseDialog } from './dialog_utils';
import { LegalLink } from './legal_link';
import { logger } from './logger';
import './privacy_utils.css';
import { WebPageUtils } from './web_page_utils';

export const PRIVACY_KEY = 'privacy';

// Each paragraph opens with seven spaces; the body keeps them (white-space: pre-wrap).
const INDENT = '       ';

export function ConsentDialogBox({ close }: { close: CloseDialog }): ReactNode {
  const agree = () => {
    // Not awaited: the start-up goes on while the preference is written.
    void platform.preferences
      .setBool(PRIVACY_KEY, true)
      .catch(() => logger.w('privacy consent could not be stored'));
    close(true);
  };
  return (
    <div className="privacy-dialog" role="dialog" aria-label="用户隐私政策概要">
      <div className="privacy-dialog-title">用户隐私政策概要</div>
      <div className="privacy-dialog-body">
        {`${INDENT}感谢您使用澄禾安全生产APP！我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，请您务必审慎阅读、充分理解`}
        <LegalLink text="《用户服务协议》" open={WebPageUtils.open_protocol} />
        {'和'}
        <LegalLink text="《隐私政策》" open={WebPageUtils.open_privacy} />
        {'各条款，包括但不限于:\n'}
        {`${INDENT}1.在您使用软件及服务的过程中，向你提供相关基本功能，我们将根据合法、正当、必要的原则，收集或使用必要的个人信息;\n`}
        {`${INDENT}2.我们可能会获取您的设备标识信息（设备序列号、手机品牌、型号、系统版本、IMEI、OAID、IMSI、MAC、应用列表）、相机等相关软件权限;\n`}
        {`${INDENT}3.我们会根据AQ 8011-2023《安全生产培训机构基本条件》中的要求在您学习过程进行数据采集和防作弊检测;\n`}
        {`${INDENT}4.我们会采取符合标准的技术措施和数据安全措施来保护您的个人信息安全;\n`}
        {`${INDENT}如您同意以上协议内容，请点击“同意”开始使用我们的产品和服务。`}
      </div>
      <div className="privacy-dialog-actions">
        <button type="button" className="privacy-dialog-refuse" onClick={() => popFalse(close)}>
          不同意并退出
        </button>
        <button type="button" className="privacy-dialog-agree" onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}

let pending: Promise<boolean> | undefined;

/** Asks once; a refusal starts ending the app before it answers false. */
async function askForConsent(): Promise<boolean> {
  const agreed = await showAppDialog<boolean>({
    kind: 'center',
    name: 'privacy',
    // A tap outside and back close the dialog without a choice, which counts as refusal.
    closeOnMaskClick: true,
    content: (close) => <ConsentDialogBox close={close} />,
  });
  if (agreed === true) return true;
  await platform.app.exitApp().catch(() => logger.w('exit failed'));
  return false;
}

export const PrivacyUtils = {
  /** Returns once consent is given, now or before; a refusal ends the app and never returns. */
  showPrivacy(): Promise<void> {
    // The app has ended after a refusal: nothing that waits for consent may go on.
    return PrivacyUtils.askConsent().then((agreed) => (agreed ? undefined : new Promise<void>(() => {})));
  },
  /** Whether consent is given, now or before; false after a refusal, which has ended the app. */
  askConsent(): Promise<boolean> {
    if (platform.preferences.getBool(PRIVACY_KEY) === true) return Promise.resolve(true);
    // One dialog however often it is asked for (a development double start asks twice).
    pending ??= askForConsent().finally(() => {
      pending = undefined;
    });
    return pending;
  },
  /** For tests: forget a consent dialog that is showing or was refused. */
  resetForTest(): void {
    pending = undefined;
  },
};
