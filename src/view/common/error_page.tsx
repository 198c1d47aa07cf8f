import type { ReactNode } from 'react';
import { PlainBar } from '../../widgets/plain_bar';

/**
 * Shown for a location that matches no route, a page that could not be built, or a page whose render
 * failed. It ships with the entry and draws without the UI kit, so it shows whatever else failed to load.
 * The message is shown as plain text, whatever it contains.
 */
export function ErrorPage({ message }: { message: string }): ReactNode {
  return (
    <div className="page">
      <PlainBar title="路由错误" />
      <div className="page-body error-page-text">{`路由错误：${message}`}</div>
    </div>
  );
}
