import { useContext, type ReactNode } from 'react';
import { RouteContext } from '../router/navigator/route_context';

/**
 * A title bar drawn without the UI kit, for the views that ship with the entry (the error page, a page
 * whose code could not be fetched). Its back arrow shows when there is a page to go back to.
 */
export function PlainBar({ title }: { title: string }): ReactNode {
  const route = useContext(RouteContext);
  const hasPageBelow = route !== undefined && route.navigator.entries[0]?.id !== route.entry.id;
  return (
    <div className="plain-bar">
      {hasPageBelow ? (
        <button className="plain-bar-back" aria-label="返回" onClick={() => void route.navigator.back()}>
          ‹
        </button>
      ) : null}
      <div className={hasPageBelow ? 'plain-bar-title' : 'plain-bar-title plain-bar-title-alone'}>
        {title}
      </div>
    </div>
  );
}
