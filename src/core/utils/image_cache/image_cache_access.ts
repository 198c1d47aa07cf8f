import { retryingImport } from '../chunk_retry';
import type { PictureLoad } from './image_cache_manager';
import type { DownloadProgress } from './picture_download';

// The picture views reach the cache through here. Its database opens as start-up hands over to the first
// page (openPictureCache), in its own worker; a picture asked for before it is open waits for it at most
// PICTURE_WAIT_MS, then loads as a plain picture, and the cache takes it in the background for next time.

export interface PictureSource {
  getFile(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<PictureLoad>;
}

/** How long a picture waits for the cache's database before it loads as a plain picture. */
export const PICTURE_WAIT_MS = 150;
/** A page that cannot have the database (another tab holds it, say) tries again this often, then stops. */
export const REOPEN_DELAYS_MS: readonly number[] = [1_000, 4_000, 15_000];

/** One opening of the cache: tried again a few times in the background while it cannot be had. */
export class PictureCacheOpening {
  private opened: PictureSource | undefined;
  private opening: Promise<PictureSource | undefined> | undefined;

  constructor(
    private readonly open: () => Promise<PictureSource | undefined>,
    private readonly delays: readonly number[] = REOPEN_DELAYS_MS,
  ) {}

  /** Starts opening (once); resolves with the cache once open, or undefined after the last try. */
  start(): Promise<PictureSource | undefined> {
    this.opening ??= this.tries();
    return this.opening;
  }

  /** The cache when it is open, or opens within `ms`; undefined otherwise (the opening goes on). */
  async within(ms: number): Promise<PictureSource | undefined> {
    if (this.opened) return this.opened;
    const opening = this.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), ms);
    });
    try {
      return await Promise.race([opening, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async tries(): Promise<PictureSource | undefined> {
    for (let attempt = 0; ; attempt++) {
      const source = await this.open().catch(() => undefined);
      if (source) {
        this.opened = source;
        return source;
      }
      const delay = this.delays[attempt];
      if (delay === undefined) return undefined;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

const importDefaultCache = retryingImport(() => import('./default_image_cache'));
const openAppCache = () => importDefaultCache().then((m) => m.openDefaultImageCache());

let opening = new PictureCacheOpening(openAppCache);

/** Starts opening the app's picture cache, off the main thread; a second call does nothing. */
export function openPictureCache(): void {
  void opening.start();
}

/** The app's picture cache if it is open within PICTURE_WAIT_MS; undefined: load the picture plainly. */
export function pictureSource(): Promise<PictureSource | undefined> {
  return opening.within(PICTURE_WAIT_MS);
}

/** A picture shown plainly goes into the cache once it opens, so that it comes from there next time. */
export function storeWhenOpen(url: string): void {
  void opening.start().then((source) => source?.getFile(url));
}

/** For tests: the cache the views use (undefined: none, every picture is a plain request). */
export function setPictureSource(replacement: PictureSource | undefined): void {
  setPictureCacheOpening(new PictureCacheOpening(() => Promise.resolve(replacement), []));
}

/** For tests: how the views' cache opens. */
export function setPictureCacheOpening(replacement: PictureCacheOpening): void {
  opening = replacement;
  void opening.start();
}
