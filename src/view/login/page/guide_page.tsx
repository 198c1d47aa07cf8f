/*
 * Draws the welcome screen and leads on from it. Both buttons push their page above this one, so
 * going back returns here. The page keeps no state; it takes the navigator and the system bars
 * from hooks.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import '../widgets/login.css';
import { SIGN_IN_TITLE } from '../widgets/sign_in_bar';
import { useSystemBars } from '../widgets/use_system_bars';

/** The welcome page: the product, its slogan, and the ways to sign in or to enrol. */
export function GuidePage(_props: PageProps): ReactNode {
  const navigator = useNavigator();
  // Status bar shown, navigation bar hidden; the page tests see this call as "setBars:s-".
  useSystemBars(true, false);
  return (
    <div className="page guide-page">
      <div className="guide-title">{SIGN_IN_TITLE}</div>
      <div className="guide-slogan">精确匹配课程，容取材权威，弘扬工匠精神，打造技能强国</div>
      <div className="guide-buttons">
        <Button className="guide-sign-in" shape="rounded" onClick={() => void navigator.push('/login/step1')}>
          学员登录
        </Button>
        <Button
          className="guide-register"
          shape="rounded"
          fill="outline"
          onClick={() => void navigator.push('/login/register')}
        >
          报名注册
        </Button>
      </div>
    </div>
  );
}
