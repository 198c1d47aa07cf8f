// Code that loads on demand fails like a network call. A browser may keep a failed import() failed for its
// address (web views do), so a chunk that could not be fetched is fetched again under a fresh address (the
// same file with a query that differs per try). The bundler's loader reports each failed chunk ("vite:preloadError");
// the address of the file it could not fetch is kept with the error it rethrows.

import { loadOnce } from './load_once';

const failedChunks = new WeakMap<object, string>();
let tries = 0;

/** The address of the module a failed dynamic import could not fetch, when its message names one. */
export function chunkAddressOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  return /dynamically imported module:?\s*(\S+)/i.exec(error.message)?.[1];
}

/** Listens to the bundler's loader: each chunk it could not fetch is noted with the error it passes on. */
export function installChunkRetry(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('vite:preloadError', (event) => {
    const error = (event as Event & { payload?: unknown }).payload;
    const address = chunkAddressOf(error);
    if (address && typeof error === 'object' && error !== null) failedChunks.set(error, address);
  });
}

// eslint-disable-next-line no-restricted-syntax -- the fresh import itself
const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * A dynamic import that is fetched again with a fresh request when it fails. `load` is the bare import()
 * (what it resolves to is the module itself, as the fresh import's is). Each call goes through `load`
 * first (the bundler then fetches the chunk's stylesheets again too); when that fails on a chunk it could
 * not fetch, the chunk is imported under a new query. The module, once loaded, is kept and shared by every
 * later call (as the browser keeps a module it has loaded): each fresh address would run the chunk anew.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  importFresh: (address: string) => Promise<unknown> = importAddress,
): () => Promise<M> {
  return loadOnce(async () => {
    try {
      return await load();
    } catch (error) {
      const address = typeof error === 'object' && error !== null ? failedChunks.get(error) : undefined;
      if (address === undefined) throw error;
      // Chunk addresses carry no query of their own.
      return (await importFresh(`${address}?retry=${++tries}`)) as M;
    }
  });
}
