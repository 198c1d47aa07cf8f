import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { retryingImport } from '../core/utils/chunk_retry';
import { loadOnce } from '../core/utils/load_once';
import { showNetworkFailureToast } from '../core/utils/network_toast';
import { PageLoadFailed, PageLoading } from '../widgets/page_load_views';
import type { PageProps } from './route';

/** A component loaded with its module on first use, or ahead of it with `preload`. */
export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Loads the component's code now; never rejects (a failed load is tried again when it is drawn). */
  preload(): Promise<void>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A component loaded with its module on first use; one loaded ahead (`preload`) is drawn at once. While its
 * code is on the way the page beneath stays drawn. Code that cannot be fetched shows the network toast and
 * a view that tries again, with a fresh request: a failure is never kept.
 */
export function lazyComponent<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  const importModule = retryingImport(load);
  const loadComponent = loadOnce(
    async () => (loaded = (await importModule())[exportName] as ComponentType<P>),
  );
  const LazyView = (props: P) => {
    // Once drawn, the view is kept for the component's life: switching would mount it anew.
    const [view, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (view || failed) return;
      let alive = true;
      loadComponent().then(
        (component) => alive && setView(() => component),
        () => {
          if (!alive) return;
          showNetworkFailureToast();
          setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [view, failed]);
    if (view) return createElement(view as FunctionComponent<object>, props as object);
    if (failed) return createElement(PageLoadFailed, { onRetry: () => setFailed(false) });
    return createElement(PageLoading);
  };
  return Object.assign(LazyView, {
    preload: () =>
      loadComponent().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A page component loaded with its module on first use (or ahead of it, see lazyComponent). */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): LazyComponent<PageProps<any>> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return lazyComponent(load, exportName) as LazyComponent<PageProps<any>>;
}
