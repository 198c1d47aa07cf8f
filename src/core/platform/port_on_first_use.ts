// A platform port whose implementation loads with its first call, so the first screen carries none of its
// code. Only for ports whose every member is a method answering a promise.

/** The methods of a port, each answering a promise. */
type AsyncPort<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * The port `load` answers, loaded at its first call; a failed load fails that call and is tried again at
 * the next one.
 */
export function portOnFirstUse<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let port: Promise<T> | undefined;
  const loaded = () =>
    (port ??= load().catch((error: unknown) => {
      port = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a thenable, and nothing but its methods.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((p) => (p[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(p, args));
    },
  });
}
