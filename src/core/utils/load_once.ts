/**
 * A load (most often a chunk of code) that runs at the first call and is shared by every later one. A
 * failed load is forgotten, so the next call tries again: a chunk that could not be fetched once (no
 * network) must not stay failed for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
