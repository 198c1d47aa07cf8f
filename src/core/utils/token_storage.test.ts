/*
 * Runs TokenStorage against in-memory stores to pin down what it writes, when it answers from
 * memory and how it treats a failing store. Each test installs its own store through useStore
 * first, because the cached token lives in module variables that outlast a test. Failures are made
 * by overriding single methods of a MemorySecureStore.
 */
import { setPlatform } from '../platform';
import { MemorySecureStore, type SecureStore } from '../platform/secure_store';
import { TokenStorage } from './token_storage';

function useStore(store: SecureStore) {
  setPlatform({ secureStore: store });
  // Without this, a token cached by an earlier test would be returned instead of the new store's.
  TokenStorage.resetForTest();
  return store;
}

describe('TokenStorage', () => {
  it('writes the three values in order and reads them back', async () => {
    const store = useStore(new MemorySecureStore()) as MemorySecureStore;
    await TokenStorage.storeToken('P1', 'access-1', 'refresh-1');
    expect(store.writes).toEqual(['set personaccno', 'set accessToken', 'set refreshToken']);
    expect(await TokenStorage.getAccessToken()).toBe('access-1');
    expect(await TokenStorage.getPersonaccno()).toBe('P1');
    expect(store.values.get('refreshToken')).toBe('refresh-1');
  });

  it('serves the access token from memory after storing, and reads the store once', async () => {
    const store = useStore(new MemorySecureStore({ accessToken: 'old' }));
    const get = vi.spyOn(store, 'get');
    // The second call starts while the first read is pending, so both await the same promise.
    const [a, b] = await Promise.all([TokenStorage.getAccessToken(), TokenStorage.getAccessToken()]);
    expect([a, b]).toEqual(['old', 'old']);
    await TokenStorage.storeToken('P1', 'new', 'r');
    expect(await TokenStorage.getAccessToken()).toBe('new');
    // One read covers all three calls: the first two share it, and storeToken refreshed the cache
    // for the third.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('leaves all three reads empty after deleteAllTokens', async () => {
    const store = useStore(new MemorySecureStore({ other: 'x' })) as MemorySecureStore;
    await TokenStorage.storeToken('P1', 'a', 'r');
    await TokenStorage.deleteAllTokens();
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
    expect(await TokenStorage.getPersonaccno()).toBeUndefined();
    // The unrelated "other" entry must go too, since the whole store is cleared.
    expect(store.values.size).toBe(0);
  });

  it('keeps an empty access token as stored', async () => {
    useStore(new MemorySecureStore({ accessToken: '' }));
    // A truthiness check in place of the typeof test would lose this value.
    expect(await TokenStorage.getAccessToken()).toBe('');
  });

  it.each([
    ['a value that is not a text', { get: async () => 42 as unknown as string }],
    ['a store that fails', { get: () => Promise.reject(new Error('keystore locked')) }],
  ])('reads %s as absent', async (_name, broken) => {
    useStore(Object.assign(new MemorySecureStore(), broken));
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
    expect(await TokenStorage.getPersonaccno()).toBeUndefined();
  });

  it('does not throw when the store refuses writes, and keeps the token for this run', async () => {
    const failing = () => Promise.reject(new Error('no space'));
    useStore(Object.assign(new MemorySecureStore(), { set: failing, clear: failing }));
    await expect(TokenStorage.storeToken('P1', 'a', 'r')).resolves.toBeUndefined();
    // The store holds nothing, so "a" can only come from the cache.
    expect(await TokenStorage.getAccessToken()).toBe('a');
    await expect(TokenStorage.deleteAllTokens()).resolves.toBeUndefined();
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
  });
});
