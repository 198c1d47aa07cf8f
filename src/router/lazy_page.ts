import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { loadOnce } from '../core/utils/load_once';
import type { PageProps } from './route';

/** A component loaded with its module on first use, or ahead of it with `preload`. */
export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Loads the component's code now; never rejects (a failed load is tried again when it is drawn). */
  preload(): Promise<void>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A component loaded with its module on first use. One whose code is still loading waits behind its
 * placeholder, which React then keeps for at least 300 ms; one loaded ahead (`preload`) is drawn at once.
 */
export function lazyComponent<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  const loadComponent = loadOnce(async () => (loaded = (await load())[exportName] as ComponentType<P>));
  const Lazy = lazy(async () => ({ default: await loadComponent() }));
  const LazyView = (props: P) => {
    // The choice is kept for the component's life: switching would mount it anew.
    const [view] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(view as FunctionComponent<object>, props as object);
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
