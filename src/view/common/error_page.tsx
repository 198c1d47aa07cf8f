import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';

/** Shown for a location that matches no route, or a page that could not be built. */
export function ErrorPage({ message }: { message: string }): ReactNode {
  return (
    <div className="page">
      <NavBar back={null}>路由错误</NavBar>
      <div style={{ padding: 20, wordBreak: 'break-all' }}>{`路由错误：${message}`}</div>
    </div>
  );
}
