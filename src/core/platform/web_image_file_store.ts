import type { ImageFileStore } from './image_file_store';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

const CACHE_NAME = 'image-cache';

/** The picture cache's files in the browser's Cache Storage, each under an address of this origin. */
export class WebImageFileStore implements ImageFileStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  private keyOf(relativePath: string): string {
    return new URL(`/image-cache/${encodeURIComponent(relativePath)}`, location.origin).href;
  }

  read(relativePath: string): Promise<Blob | undefined> {
    return withTimeLimit(
      async () => {
        const response = await (await this.open()).match(this.keyOf(relativePath));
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
        await (await this.open()).put(this.keyOf(relativePath), new Response(blob, { headers }));
        return true;
      },
      PORT_TIME_LIMIT_MS,
      false,
    );
  }

  async remove(relativePath: string): Promise<void> {
    await withTimeLimit(
      async () => {
        await (await this.open()).delete(this.keyOf(relativePath));
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }
}
