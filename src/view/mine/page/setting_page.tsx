import type { ReactNode } from 'react';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';

/** The settings page: a route with an empty body and an empty bottom bar; nothing opens it yet. */
export function SettingPage(_props: PageProps): ReactNode {
  return (
    <div className="page">
      <AppNavBar title="设置" />
      <div className="page-body" />
      <div className="setting-bottom-bar" />
    </div>
  );
}
