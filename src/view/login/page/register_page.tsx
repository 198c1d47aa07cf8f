/*
 * Tells the student to contact a training institution and offers a menu as the way to sign in. It
 * has no form and sends nothing.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import '../widgets/login.css';
import { PageMenu } from '../widgets/page_menu';
import { useSystemBars } from '../widgets/use_system_bars';

/**
 * Prefixed with the base URL so that the icon is also found when the app is served from a
 * subfolder.
 */
const CONTACT_ICON = `${import.meta.env.BASE_URL}assets/images/login/contact.svg`;

/** The registration notice: enrolment happens at a local training institution, not in the app. */
export function RegisterPage(_props: PageProps): ReactNode {
  const navigator = useNavigator();
  useSystemBars(true, true);
  return (
    <div className="page">
      <AppNavBar
        title="学员报名注册"
        right={
          <PageMenu
            items={[{ key: 'login', text: '登录' }]}
            onSelect={(key) => {
              // Replacing instead of pushing turns "/below, /login/register" into "/below,
              // /login/guide", so the guide and the notice don't pile up as the user moves between
              // them.
              if (key === 'login') void navigator.replace('/login/guide');
            }}
          />
        }
      />
      <div className="page-body register-body">
        <img className="register-icon" src={CONTACT_ICON} alt="" />
        <div>
          <div className="register-line">若需要报名课程和考试取证，</div>
          <div className="register-line register-line-large">请联系当地培训机构。</div>
        </div>
      </div>
    </div>
  );
}
