import { useContext, type ReactNode } from 'react';
import { RouteContext } from '../router/navigator/route_context';

/**
 * A title bar drawn without the UI kit, for the views that ship with the entry (the error page, a page
 * whose code could not be fetched). Its back arrow is the app's one back press (on the last page, it
 * leaves the app, as the system's back does).
 */
export function PlainBar({ title }: { title: string }): ReactNode {
  const navigator = useContext(RouteContext)?.navigator;
  return (
    <div className="plain-bar">
      {navigator ? (
        <button className="plain-bar-back" aria-label="返回" onClick={() => void navigator.back()}>
          ‹
        </button>
      ) : null}
      <div className="plain-bar-title">{title}</div>
    </div>
  );
}
