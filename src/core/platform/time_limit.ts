/** Resolves with the call's value, or with `fallback` when the call fails or takes longer than `ms`. */
export async function withTimeLimit<T>(
  call: () => Promise<T>,
  ms: number,
  fallback: T | (() => T),
): Promise<T> {
  const fall = () => (typeof fallback === 'function' ? (fallback as () => T)() : fallback);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      call(),
      new Promise<T>((resolve) => {
        timer = setTimeout(() => resolve(fall()), ms);
      }),
    ]);
  } catch {
    return fall();
  } finally {
    clearTimeout(timer);
  }
}

/** Default time limit for one native call. */
export const PORT_TIME_LIMIT_MS = 5000;
