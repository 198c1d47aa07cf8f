import { popFalse, showAppDialog } from '../../../core/utils/dialog_utils';
import { WebPageUtils } from '../../../core/utils/web_page_utils';
import { LegalLink } from '../../../core/utils/legal_link';

/**
 * Asks for both agreements at once. True only for "同意"; "不同意" answers false, and a tap outside or
 * back closes the dialog with no answer. The links open their pages above the dialog.
 */
export function askAgreement(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    name: 'agreement',
    closeOnMaskClick: true,
    content: (
      <div className="agreement-dialog-text">
        登录即表示同意
        <LegalLink text="《用户服务协议》" open={WebPageUtils.open_protocol} />和
        <LegalLink text="《隐私政策》" open={WebPageUtils.open_privacy} />
      </div>
    ),
    actions: [
      { key: 'disagree', text: <span className="agreement-dialog-disagree">不同意</span>, onClick: popFalse },
      {
        key: 'agree',
        text: <span className="agreement-dialog-agree">同意</span>,
        bold: true,
        onClick: (close) => close(true),
      },
    ],
  });
}
