import { NavBar } from 'antd-mobile';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from '../router/navigator/route_context';

/**
 * A page's title bar. The back arrow shows when there is a page to go back to, and goes through the
 * navigator's one back path, so a page that refuses to be left is asked first.
 */
export function AppNavBar({ title, right }: { title: ReactNode; right?: ReactNode }): ReactNode {
  const route = useContext(RouteContext);
  const navigator = route?.navigator;
  const entryId = route?.entry.id;
  const hasPageBelow = useSyncExternalStore(
    (listener) => navigator?.subscribe(listener) ?? (() => {}),
    () => navigator !== undefined && navigator.entries[0]?.id !== entryId,
  );
  const onBack = () => {
    if (navigator && entryId !== undefined && navigator.isTop(entryId) && navigator.canPop()) {
      void navigator.back();
    }
  };
  return (
    <NavBar back={hasPageBelow ? '' : null} backIcon={hasPageBelow} onBack={onBack} right={right}>
      {title}
    </NavBar>
  );
}
