import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackHandler, RouteEntry, StackNavigator } from './stack_navigator';

export interface RouteContextValue {
  navigator: StackNavigator;
  entry: RouteEntry;
  /** Marks an entry's page as still waiting for its code (true) or drawn (false); set by the page stack. */
  markPending?: (entryId: number, pending: boolean) => void;
  /** Whether a page beneath this entry stays drawn while it waits. */
  drawnBeneath?: boolean;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a route entry');
  return value;
}

export function useNavigator(): StackNavigator {
  return useRoute().navigator;
}

/** Whether this entry is the top of the stack; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  const { navigator, entry } = useRoute();
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.isTop(entry.id),
  );
}

/** Calls `onChange(isTop)` whenever this entry becomes or stops being the top of the stack. */
export function useTopRouteChange(onChange: (isTop: boolean) => void): void {
  const isTop = useIsTopRoute();
  const first = useRef(true);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(isTop);
  }, [isTop]);
}

/**
 * Registers a back handler on this entry while the component is mounted. Handlers are asked newest first;
 * `askLast` puts one behind every other handler of the entry (a wrapper around a whole page).
 */
export function useWillPop(handler: BackHandler, options: { askLast?: boolean } = {}): void {
  const askLast = options.askLast === true;
  const { entry } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const registered: BackHandler = () => latest.current();
    if (askLast) entry.backHandlers.unshift(registered);
    else entry.backHandlers.push(registered);
    return () => {
      const i = entry.backHandlers.indexOf(registered);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry, askLast]);
}

/** Whether this entry is still on the stack: continuations after an await ask it before they act. */
export function useIsAlive(): () => boolean {
  const { navigator, entry } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current && navigator.contains(entry.id);
}

/**
 * Marks this entry as waiting for its code while the calling view is mounted, so the page beneath stays
 * drawn; answers whether one does (otherwise the caller shows a loading view).
 */
export function useLayerPending(): boolean {
  const route = useContext(RouteContext);
  const mark = route?.markPending;
  const entryId = route?.entry.id;
  useEffect(() => {
    if (!mark || entryId === undefined) return;
    mark(entryId, true);
    return () => mark(entryId, false);
  }, [mark, entryId]);
  return route?.drawnBeneath === true;
}
