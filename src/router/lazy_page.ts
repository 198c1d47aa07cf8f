import { lazy, type ComponentType } from 'react';
import type { PageProps } from './route';

/** A page component loaded with its module on first use. */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
) {
  return lazy(async () => {
    const module = await load();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { default: module[exportName] as ComponentType<PageProps<any>> };
  });
}
