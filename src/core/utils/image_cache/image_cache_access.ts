import type { PictureLoad } from './image_cache_manager';
import type { DownloadProgress } from './picture_download';

// The picture views reach the cache through here. The cache, SQLite and its worker load on the first
// picture, not with the first screens; when they cannot load, the views request pictures themselves.

export interface PictureSource {
  getFile(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<PictureLoad>;
}

let source: Promise<PictureSource | undefined> | undefined;

/** The app's picture cache, opened on first use; undefined when this device cannot keep one. */
export function pictureSource(): Promise<PictureSource | undefined> {
  source ??= import('./default_image_cache').then(
    (m) => m.openDefaultImageCache(),
    () => undefined,
  );
  return source;
}

/** For tests: the cache the views use (undefined: none, every picture is a plain request). */
export function setPictureSource(replacement: PictureSource | undefined): void {
  source = Promise.resolve(replacement);
}
