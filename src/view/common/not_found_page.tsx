/*
 * Shows one fixed notice under the app's title bar, whatever arguments or entry it is given.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../router/route';
import { AppNavBar } from '../../widgets/app_nav_bar';
import './common_pages.css';

/** The page of "/404". */
export function NotFoundPage(_props: PageProps): ReactNode {
  return (
    <div className="page">
      <AppNavBar title="页面不存在" />
      <div className="not-found-text">页面不存在</div>
    </div>
  );
}
