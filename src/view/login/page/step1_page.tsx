import { Button, Input } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthApi } from '../../../api/auth_api';
import { retryingImport } from '../../../core/utils/chunk_retry';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { WebPageUtils } from '../../../core/utils/web_page_utils';
import { useIsAlive, useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AgreementRow } from '../widgets/agreement_row';
import '../widgets/login.css';
import { SignInBar } from '../widgets/sign_in_bar';
import { useSystemBars } from '../widgets/use_system_bars';
import { useListenable } from './listenable';
import { STEP1_TEXTS, Step1State } from './step1_state';

// The agreement dialog's code loads when it is first needed; a failed fetch is tried again at the next tap.
const importAgreementDialog = retryingImport(() => import('../widgets/agreement_dialog'));
const importAppUpdate = retryingImport(() => import('../../../core/utils/app_update'));

/** Sign-in step 1: the ID-card or mobile number and the agreements, then a code by text message. */
export function Step1Page(_props: PageProps): ReactNode {
  const navigator = useNavigator();
  const isAlive = useIsAlive();
  const [state] = useState(
    () =>
      new Step1State({
        toast: (text) => showToast(text),
        askAgreement: () => importAgreementDialog().then((m) => m.askAgreement()),
        // Taking the focus from whatever holds it closes the keyboard.
        blurField: () => (document.activeElement as HTMLElement | null)?.blur(),
        showLoading,
        hideLoading,
        sendCaptcha: (identifier) => AuthApi.sendCaptcha(identifier),
        openStep2: ({ mobileno, idcardno }) => void navigator.push('/login/step2', { mobileno, idcardno }),
        isAlive,
      }),
  );
  useListenable(state);
  useSystemBars(true, false);

  // The update check runs beside the page, once per page (development runs effects twice).
  const updateChecked = useRef(false);
  useEffect(() => {
    if (updateChecked.current) return;
    updateChecked.current = true;
    // Loaded here, after the page is up: the check and its dialog are no part of the first paint.
    void importAppUpdate().then((m) => m.AppUpdate.checkUpdate());
  }, []);

  return (
    <div className="page">
      <SignInBar />
      <div className="page-body sign-in-body">
        <div className="sign-in-heading">学员登录:</div>
        <div className="identifier-field">
          <Input
            value={state.text}
            onChange={(value) => state.setText(value)}
            placeholder={STEP1_TEXTS.empty}
            clearable
            onlyShowClearWhenFocus={false}
            onClear={() => state.setText('')}
            aria-label="身份证号码或者手机号码"
          />
        </div>
        <Button block className="sign-in-next" onClick={() => void state._next()}>
          下一步
        </Button>
        <AgreementRow
          checked={state.agreeProtocol}
          onChange={(checked) => state.setAgreeProtocol(checked)}
          linkText="《用户服务协议》"
          open={WebPageUtils.open_protocol}
        />
        <AgreementRow
          checked={state.agreePrivacy}
          onChange={(checked) => state.setAgreePrivacy(checked)}
          linkText="《隐私政策》"
          open={WebPageUtils.open_privacy}
        />
      </div>
    </div>
  );
}
