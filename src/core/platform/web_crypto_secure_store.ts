import type { SecureStore } from './secure_store_port';

// The browser's secure store: every value is encrypted with AES-GCM under a key that Web Crypto never lets
// out (non-extractable), kept in IndexedDB beside the ciphertexts. The entry's name is bound in as
// additional data, so a ciphertext moved to another name does not decrypt. Where IndexedDB or Web Crypto is
// missing (an insecure origin), values live in memory only and never reach storage in clear.

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

const encoder = new TextEncoder();

export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private readonly memory = new Map<string, string>();
  private readonly usable = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;

  private store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= openDb().catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db.then((db) => db.transaction(name, mode).objectStore(name));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await request((await this.store(KEYS, 'readonly')).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: a key another tab stored first wins, so its values stay readable.
      await request((await this.store(KEYS, 'readwrite')).add(created, KEY_ID));
      return created;
    } catch {
      const winner = await request((await this.store(KEYS, 'readonly')).get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('no storage key');
    }
  }

  async get(name: string): Promise<string | undefined> {
    if (!this.usable) return this.memory.get(name);
    const sealed = (await request((await this.store(VALUES, 'readonly')).get(name))) as Sealed | undefined;
    if (!sealed || !(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof ArrayBuffer))
      return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with, or sealed under a key that is gone: treated as absent.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    if (!this.usable) {
      this.memory.set(name, value);
      return;
    }
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await this.store(VALUES, 'readwrite')).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    if (!this.usable) {
      this.memory.delete(name);
      return;
    }
    await request((await this.store(VALUES, 'readwrite')).delete(name));
  }

  async clear(): Promise<void> {
    if (!this.usable) {
      this.memory.clear();
      return;
    }
    await request((await this.store(VALUES, 'readwrite')).clear());
  }
}
