import type { ImageFileStore } from './image_file_store';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

const CACHE_NAME = 'image-cache';

/** The page's Cache Storage, or undefined where there is none or touching it throws (storage denied). */
function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches === 'undefined' ? undefined : caches;
  } catch {
    return undefined;
  }
}

/** The picture cache's files in the browser's Cache Storage, each under an address of this origin. */
export class WebImageFileStore implements ImageFileStore {
  private constructor(
    private readonly storage: CacheStorage,
    private cache: Promise<Cache>,
  ) {}

  /** The store, or undefined when this page cannot keep files in Cache Storage. Never rejects. */
  static async open(): Promise<WebImageFileStore | undefined> {
    const storage = cacheStorage();
    if (!storage) return undefined;
    return withTimeLimit(
      async () => {
        const cache = await storage.open(CACHE_NAME);
        return new WebImageFileStore(storage, Promise.resolve(cache));
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  private keyOf(relativePath: string): string {
    return new URL(`/image-cache/${encodeURIComponent(relativePath)}`, location.origin).href;
  }

  read(relativePath: string): Promise<Blob | undefined> {
    return withTimeLimit(
      async () => {
        const response = await (await this.cache).match(this.keyOf(relativePath));
        return response ? await response.blob() : undefined;
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  write(relativePath: string, blob: Blob): Promise<boolean> {
    return withTimeLimit(
      async () => {
        const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
        await (await this.cache).put(this.keyOf(relativePath), new Response(blob, { headers }));
        return true;
      },
      PORT_TIME_LIMIT_MS,
      false,
    );
  }

  async remove(relativePath: string): Promise<void> {
    await withTimeLimit(
      async () => {
        await (await this.cache).delete(this.keyOf(relativePath));
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  async clear(): Promise<void> {
    await withTimeLimit(
      async () => {
        await this.storage.delete(CACHE_NAME);
        this.cache = this.storage.open(CACHE_NAME);
        await this.cache;
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }
}
