// The signed-in student's account number and tokens, in the platform's encrypted storage. The access token
// is read on every request, so it is also held in memory, written through by storeToken and deleteAllTokens.
import { platform } from '../platform';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../platform/time_limit';
import { logger } from './logger';

const PERSONACCNO = 'personaccno';
const ACCESS_TOKEN = 'accessToken';
const REFRESH_TOKEN = 'refreshToken';

/** undefined: not read yet; otherwise what the store holds (undefined inside when nothing). */
let accessCache: { value: string | undefined } | undefined;
let accessRead: Promise<string | undefined> | undefined;

async function read(key: string): Promise<string | undefined> {
  const value = await withTimeLimit(() => platform.secureStore.get(key), PORT_TIME_LIMIT_MS, undefined);
  // Anything but a text (a damaged store) counts as absent.
  return typeof value === 'string' ? value : undefined;
}

async function write(key: string, value: string): Promise<void> {
  const stored = await withTimeLimit(
    () => platform.secureStore.set(key, value).then(() => true),
    PORT_TIME_LIMIT_MS,
    false,
  );
  if (!stored) logger.w(`secure store: writing "${key}" failed`);
}

export const TokenStorage = {
  /** Writes the three values in this order, each awaited. */
  async storeToken(personaccno: string, accessToken: string, refreshToken: string): Promise<void> {
    await write(PERSONACCNO, personaccno);
    await write(ACCESS_TOKEN, accessToken);
    accessCache = { value: accessToken };
    await write(REFRESH_TOKEN, refreshToken);
  },

  async getAccessToken(): Promise<string | undefined> {
    if (accessCache) return accessCache.value;
    // Concurrent first readers share one read of the store.
    accessRead ??= read(ACCESS_TOKEN).then((value) => {
      accessCache ??= { value };
      accessRead = undefined;
      return accessCache.value;
    });
    return accessRead;
  },

  getPersonaccno(): Promise<string | undefined> {
    return read(PERSONACCNO);
  },

  /** Deletes every entry of the encrypted store (sign-out). */
  async deleteAllTokens(): Promise<void> {
    const cleared = await withTimeLimit(
      () => platform.secureStore.clear().then(() => true),
      PORT_TIME_LIMIT_MS,
      false,
    );
    if (!cleared) logger.w('secure store: clearing failed');
    accessCache = { value: undefined };
  },

  /** For tests: forget the in-memory copy. */
  resetForTest(): void {
    accessCache = undefined;
    accessRead = undefined;
  },
};
