/*
 * Reads answer from an in-memory map of texts, while a write changes that map first and then
 * awaits the backing storage. The abstract base owns the map and the conversion of booleans; its
 * subclasses supply loading and writing. On a device these go through the Capacitor plugin, in a
 * browser through localStorage, and the in-memory variant stores nothing further. Until load has
 * finished, a key stored earlier reads as undefined.
 */
import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../utils/chunk_retry';

// Plain key-value preferences. Loaded once at start into memory, so reads are synchronous.

export interface PreferencesStore {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

abstract class CachedPreferences implements PreferencesStore {
  protected values = new Map<string, string>();

  abstract load(): Promise<void>;
  protected abstract write(key: string, value: string | undefined): Promise<void>;

  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    // Booleans are kept as the texts 'true' and 'false'. Any other text, such as '1', reads as
    // undefined, just like a missing key, so a caller can tell "not set" from false.
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    // Set before the await, so a read made right after the call sees the new value even while the
    // write is pending.
    this.values.set(key, value);
    await this.write(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.write(key, undefined);
  }
}

/**
 * Keeps preferences apart from other localStorage entries: 'prefs.theme' loads as 'theme', while
 * 'push.deviceId' is skipped.
 */
const WEB_PREFIX = 'prefs.';
const importPreferences = retryingImport(() => import('@capacitor/preferences'));

export class DevicePreferences extends CachedPreferences {
  async load(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Preferences } = await importPreferences();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) this.values.set(key, value);
      }
      return;
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(WEB_PREFIX))
        this.values.set(k.slice(WEB_PREFIX.length), localStorage.getItem(k) ?? '');
    }
  }

  protected async write(key: string, value: string | undefined): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Preferences } = await importPreferences();
      // Only undefined deletes; an empty text is stored as a value.
      await (value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value }));
      return;
    }
    if (value === undefined) localStorage.removeItem(WEB_PREFIX + key);
    else localStorage.setItem(WEB_PREFIX + key, value);
  }
}

export class MemoryPreferences extends CachedPreferences {
  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }
  async load(): Promise<void> {}
  protected async write(): Promise<void> {}
}
