import type { ReactNode } from 'react';
import { AppNavBar } from '../../widgets/app_nav_bar';
import './common_pages.css';

/**
 * Shown for a location that matches no route, a page that could not be built, or a page whose render
 * failed. The message is shown as plain text, whatever it contains.
 */
export function ErrorPage({ message }: { message: string }): ReactNode {
  return (
    <div className="page">
      <AppNavBar title="路由错误" />
      <div className="page-body error-page-text">{`路由错误：${message}`}</div>
    </div>
  );
}
