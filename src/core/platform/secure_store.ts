import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../utils/chunk_retry';
import { loadOnce } from '../utils/load_once';
import type { SecureStore } from './secure_store_port';

export type { SecureStore } from './secure_store_port';

// Encrypted key-value storage for the sign-in tokens. In the Android shell: the Keystore-backed plugin; in the
// browser: AES-GCM under a non-extractable key kept in IndexedDB. Values are texts; a missing key reads as
// undefined.

const importKeystorePlugin = retryingImport(() => import('@aparajita/capacitor-secure-storage'));

class KeystoreSecureStore implements SecureStore {
  // A plugin whose code could not be loaded is loaded again at the next call.
  private readonly load = loadOnce<SecureStoragePlugin>(() =>
    importKeystorePlugin().then((m) => m.SecureStorage),
  );

  async get(key: string): Promise<string | undefined> {
    const value = await (await this.load()).getItem(key);
    return typeof value === 'string' ? value : undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }
  async clear(): Promise<void> {
    await (await this.load()).clear();
  }
}

/** The store of this platform, chosen (and in the browser, loaded) at first use. */
const importWebStore = retryingImport(() => import('./web_crypto_secure_store'));

export class DeviceSecureStore implements SecureStore {
  // A browser store whose code could not be fetched is fetched again at the next call.
  private readonly impl = loadOnce<SecureStore>(() =>
    Capacitor.isNativePlatform()
      ? Promise.resolve(new KeystoreSecureStore())
      : importWebStore().then((m) => new m.WebCryptoSecureStore()),
  );

  async get(key: string): Promise<string | undefined> {
    return (await this.impl()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.impl()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.impl()).remove(key);
  }
  async clear(): Promise<void> {
    await (await this.impl()).clear();
  }
}

/** For tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Every write and delete in order, to check ordering. */
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.writes.push('clear');
    this.values.clear();
  }
}
