import { Capacitor } from '@capacitor/core';
import type { ImageFileStore } from '../../platform/image_file_store';
import type { SqliteDatabase } from '../../platform/sqlite_database';
import { retryingImport } from '../chunk_retry';
import { ImageCacheManager } from './image_cache_manager';

const DATABASE_NAME = 'image_cache';
// The ports' code is fetched again, under a fresh address, when it could not be fetched.
const importNativeSqlite = retryingImport(() => import('../../platform/native_sqlite'));
const importNativeFiles = retryingImport(() => import('../../platform/native_image_file_store'));
const importWebSqlite = retryingImport(() => import('../../platform/web_sqlite'));
const importWebFiles = retryingImport(() => import('../../platform/web_image_file_store'));

async function openPorts(): Promise<{ db: SqliteDatabase; files: ImageFileStore } | undefined> {
  if (Capacitor.isNativePlatform()) {
    const [{ NativeSqliteDatabase }, { NativeImageFileStore }] = await Promise.all([
      importNativeSqlite(),
      importNativeFiles(),
    ]);
    const db = await NativeSqliteDatabase.open(DATABASE_NAME);
    return db ? { db, files: new NativeImageFileStore() } : undefined;
  }
  // A browser without workers or Cache Storage (a page outside a secure context, storage denied) keeps no
  // cache.
  if (typeof Worker === 'undefined') return undefined;
  const [{ WebSqliteDatabase }, { WebImageFileStore }] = await Promise.all([
    importWebSqlite(),
    importWebFiles(),
  ]);
  const files = await WebImageFileStore.open();
  if (!files) return undefined;
  const db = await WebSqliteDatabase.open(`${DATABASE_NAME}.sqlite3`);
  return db ? { db, files } : undefined;
}

/** The picture cache of this platform, or undefined when its database cannot be opened. */
export async function openDefaultImageCache(): Promise<ImageCacheManager | undefined> {
  const ports = await openPorts();
  if (!ports) return undefined;
  // In the shell the page's fetch goes through the native HTTP client, so picture hosts need no CORS.
  return ImageCacheManager.create({ ...ports, fetch: (url, init) => fetch(url, init) });
}
