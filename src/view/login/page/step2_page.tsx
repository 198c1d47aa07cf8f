/*
 * Draws the code cells and the resend line, and connects Step2State to the API, token storage,
 * crash reporter, push set-up and navigator through its ports. The state object lives as long as
 * the mounted page and makes it redraw through useListenable. Mounting focuses the input and
 * starts the countdown; unmounting stops it. A full code goes from CodeCells to the state, which
 * exchanges it for tokens and decides whether the page is left for home.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthApi } from '../../../api/auth_api';
import { platform } from '../../../core/platform';
import { AliyunPushUtil } from '../../../core/utils/aliyun_push_util';
import { showToast } from '../../../core/utils/toast_utils';
import { TokenStorage } from '../../../core/utils/token_storage';
import { useIsAlive, useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { CodeCells } from '../widgets/code_cells';
import '../widgets/login.css';
import { SignInBar } from '../widgets/sign_in_bar';
import { useSystemBars } from '../widgets/use_system_bars';
import { useListenable } from './listenable';
import type { Step2Args } from './step1_state';
import { CODE_LENGTH, Step2State } from './step2_state';

/** Sign-in step 2: the code from the text message, exchanged for the student's tokens. */
export function Step2Page({ args }: PageProps<Step2Args>): ReactNode {
  const navigator = useNavigator();
  const isAlive = useIsAlive();
  // Leads to the input inside CodeCells, so the page can open and close the keyboard by moving the
  // focus.
  const cellsRef = useRef<HTMLInputElement>(null);
  // The initialiser runs on the first render only, so redraws keep the typed digits and the
  // running countdown. It also means that later changes of `args` do not reach the state.
  const [state] = useState(
    () =>
      new Step2State(args.mobileno, args.idcardno, {
        sendCaptcha: (identifier) => AuthApi.sendCaptcha(identifier),
        getToken: (form) => AuthApi.getToken(form),
        storeToken: (personaccno, access, refresh) => TokenStorage.storeToken(personaccno, access, refresh),
        crash: {
          // The reporter is looked up at each call, so one installed later through setPlatform is
          // used as well.
          setUserId: (id) => platform.crash.setUserId(id),
          setTag: (tag) => platform.crash.setTag(tag),
          putUserData: (key, value) => platform.crash.putUserData(key, value),
        },
        initAliyunPush: () => AliyunPushUtil.initAliyunPush(),
        // This resets the stack to home, whereas a push would leave the sign-in pages beneath it.
        goHome: () => navigator.go('/home'),
        toast: (text) => showToast(text),
        isAlive,
        // The countdown is measured against this clock, so time spent without ticks still counts.
        now: () => Date.now(),
      }),
  );
  useListenable(state);
  useSystemBars(true, false);

  useEffect(() => {
    cellsRef.current?.focus();
    state.startTimer();
    // Without this the interval would go on after the page is gone. If the effect runs again,
    // startTimer begins a new countdown.
    return () => state.stopTimer();
  }, [state]);

  return (
    <div className="page">
      <SignInBar />
      <div className="page-body sign-in-body">
        <div className="code-sent-label">短信已发送至:</div>
        <div className="code-sent-number">{args.mobileno}</div>
        <CodeCells
          ref={cellsRef}
          value={state.code}
          length={CODE_LENGTH}
          onChange={(code) => state.setCode(code)}
          onFill={(code) => {
            // The completed code is handed over directly, so the exchange does not depend on a
            // redraw. It is not awaited: the keyboard closes while the request is still running.
            void state._next(code);
            cellsRef.current?.blur();
          }}
        />
        <div className="resend-line">
          {state.canResend ? (
            <button type="button" className="resend-link" onClick={() => void state.reSendCode()}>
              重新发送验证码
            </button>
          ) : (
            <span data-testid="resend-countdown">{`${state.timeCount} 秒后可重新获取`}</span>
          )}
        </div>
      </div>
    </div>
  );
}
