import type { ImageFileStore } from '../../platform/image_file_store';
import type { SqliteDatabase } from '../../platform/sqlite_database';
import { CacheObjectTable, type CacheObject } from './cache_object_table';
import { downloadPicture, type DownloadProgress, type PictureFetch } from './picture_download';

/** What a picture view gets: the picture's bytes, a broken address, or word that the cache cannot help. */
export type PictureLoad =
  | { kind: 'file'; blob: Blob }
  | { kind: 'broken' }
  /** The cache could not fetch it (no CORS, no network): the view asks for the picture itself. */
  | { kind: 'unavailable' };

export interface ImageCacheLimits {
  maxFiles: number;
  maxBytes: number;
}

export const DEFAULT_LIMITS: ImageCacheLimits = { maxFiles: 200, maxBytes: 100 * 1024 * 1024 };

export interface ImageCacheDeps {
  db: SqliteDatabase;
  files: ImageFileStore;
  fetch: PictureFetch;
  now?: () => number;
  limits?: ImageCacheLimits;
  /** A new unique file name (without extension). */
  newFileName?: () => string;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** Only http(s) addresses are fetched. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const randomName = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** One load of an address, shared by every view that asks for it meanwhile. */
class PictureJob {
  readonly listeners = new Set<(progress: DownloadProgress) => void>();
  last: DownloadProgress | undefined;
  result!: Promise<PictureLoad>;

  report(progress: DownloadProgress): void {
    this.last = progress;
    for (const listener of this.listeners) listener(progress);
  }
}

/**
 * The disk cache of network pictures. A picture is looked up by its address: a valid entry is served from
 * its file with no request; a stale one is asked again with its entity tag, or its Last-Modified date from a
 * host that sends no tag (304 keeps the file); a miss,
 * or a row whose file is missing or of the wrong length, is fetched with progress and stored. Beyond the
 * limits the least recently used entries go, file and row together.
 */
export class ImageCacheManager {
  private readonly table: CacheObjectTable;
  private readonly now: () => number;
  private readonly limits: ImageCacheLimits;
  private readonly newFileName: () => string;
  private readonly jobs = new Map<string, PictureJob>();

  private constructor(private readonly deps: ImageCacheDeps) {
    this.table = new CacheObjectTable(deps.db);
    this.now = deps.now ?? Date.now;
    this.limits = deps.limits ?? DEFAULT_LIMITS;
    this.newFileName = deps.newFileName ?? randomName;
  }

  /**
   * A manager over a database whose table is ready, or undefined when the database cannot hold it. A
   * database that cannot be read (a damaged file) is set aside and made afresh, and the picture files it
   * indexed are dropped with it.
   */
  static async create(deps: ImageCacheDeps): Promise<ImageCacheManager | undefined> {
    const manager = new ImageCacheManager(deps);
    if ((await manager.table.isReadable()) && (await manager.table.create())) return manager;
    if (!(await deps.db.recreate())) return undefined;
    await deps.files.clear();
    return (await manager.table.create()) ? manager : undefined;
  }

  /** The picture at `url`; `onProgress` hears the bytes of a download. Never rejects. */
  async getFile(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<PictureLoad> {
    if (!isHttpUrl(url)) return { kind: 'broken' };
    let job = this.jobs.get(url);
    if (!job) {
      const started = new PictureJob();
      started.result = this.load(url, started)
        .catch((): PictureLoad => ({ kind: 'unavailable' }))
        .finally(() => this.jobs.delete(url));
      this.jobs.set(url, started);
      job = started;
    }
    if (!onProgress) return job.result;
    if (job.last) onProgress(job.last);
    job.listeners.add(onProgress);
    try {
      return await job.result;
    } finally {
      job.listeners.delete(onProgress);
    }
  }

  private async load(url: string, job: PictureJob): Promise<PictureLoad> {
    const found = await this.table.find(url);
    if (found === undefined) return { kind: 'unavailable' };
    if (found) {
      const blob = await this.deps.files.read(found.relativePath);
      if (blob && blob.size === found.length) return this.useStored(found, blob, job);
    }
    // A miss, or a row whose file is gone or damaged: fetch it again.
    return this.fetchAndStore(url, found ?? undefined, job);
  }

  private async useStored(found: CacheObject, blob: Blob, job: PictureJob): Promise<PictureLoad> {
    const now = this.now();
    if (found.validTill > now) {
      await this.table.touch(found.id, now);
      return { kind: 'file', blob };
    }
    const reply = await downloadPicture(this.deps.fetch, found.url, found.eTag, this.now, (p) =>
      job.report(p),
    );
    if (reply.kind === 'fetched')
      return this.store(found.url, reply.blob, reply.validator, reply.validTill, found);
    if (reply.kind === 'notModified') {
      // 304 keeps the file and moves valid-till.
      await this.table.touch(found.id, this.now(), reply.validTill);
    } else {
      // A host that refused the question (its CORS may not allow the conditional header) or could not be
      // reached: the stale file serves this visit, and the next one asks for the whole picture.
      await this.table.touch(found.id, this.now(), undefined, null);
    }
    return { kind: 'file', blob };
  }

  private async fetchAndStore(
    url: string,
    previous: CacheObject | undefined,
    job: PictureJob,
  ): Promise<PictureLoad> {
    const reply = await downloadPicture(this.deps.fetch, url, undefined, this.now, (p) => job.report(p));
    if (reply.kind === 'broken') return { kind: 'broken' };
    if (reply.kind !== 'fetched') return { kind: 'unavailable' };
    return this.store(url, reply.blob, reply.validator, reply.validTill, previous);
  }

  /** Writes a fetched picture's file and row; the picture is shown even when storing it fails. */
  private async store(
    url: string,
    blob: Blob,
    validator: string | undefined,
    validTill: number,
    previous: CacheObject | undefined,
  ): Promise<PictureLoad> {
    const extension = EXTENSIONS[blob.type.split(';')[0]!.trim()] ?? 'img';
    const relativePath = `${this.newFileName()}.${extension}`;
    if (!(await this.deps.files.write(relativePath, blob))) return { kind: 'file', blob };
    const id = await this.table.put({
      url,
      key: url,
      relativePath,
      eTag: validator,
      validTill,
      touched: this.now(),
      length: blob.size,
    });
    if (id === undefined) {
      await this.deps.files.remove(relativePath);
      return { kind: 'file', blob };
    }
    if (previous && previous.relativePath !== relativePath)
      await this.deps.files.remove(previous.relativePath);
    await this.evict(id);
    return { kind: 'file', blob };
  }

  /** Removes the least recently used entries, file and row, until the cache is within its limits. */
  private async evict(keepId: number): Promise<void> {
    const rows = await this.table.byLastUse();
    if (!rows) return;
    let files = rows.length;
    let bytes = rows.reduce((sum, row) => sum + row.length, 0);
    for (const row of rows) {
      if (files <= this.limits.maxFiles && bytes <= this.limits.maxBytes) break;
      if (row.id === keepId) continue;
      if (!(await this.table.remove(row.id))) return;
      await this.deps.files.remove(row.relativePath);
      files -= 1;
      bytes -= row.length;
    }
  }
}
