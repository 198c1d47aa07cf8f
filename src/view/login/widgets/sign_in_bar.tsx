import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/navigator/route_context';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { PageMenu } from './page_menu';

export const SIGN_IN_TITLE = '澄禾安全生产';

/** The title bar of both sign-in steps: its menu leads to the registration notice. */
export function SignInBar(): ReactNode {
  const navigator = useNavigator();
  return (
    <AppNavBar
      title={SIGN_IN_TITLE}
      right={
        <PageMenu
          items={[{ key: 'register', text: '注册' }]}
          onSelect={(key) => {
            if (key === 'register') void navigator.push('/login/register');
          }}
        />
      }
    />
  );
}
