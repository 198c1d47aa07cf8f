// Where the picture cache keeps its files, by a path relative to its own folder: Cache Storage in the
// browser (web_image_file_store.ts), the app's cache folder in the Android shell (native_image_file_store.ts).

export interface ImageFileStore {
  /** The file's bytes, or undefined when it is missing or unreadable. Never rejects. */
  read(relativePath: string): Promise<Blob | undefined>;
  /** Whether the file was written (false when storage is full or unavailable). Never rejects. */
  write(relativePath: string, blob: Blob): Promise<boolean>;
  /** Removes the file if it is there. Never rejects. */
  remove(relativePath: string): Promise<void>;
  /** Removes every file of the cache. Never rejects. */
  clear(): Promise<void>;
}

/** For tests: files in memory; `isFull` makes every write fail. */
export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();
  isFull = false;

  async read(relativePath: string): Promise<Blob | undefined> {
    return this.files.get(relativePath);
  }

  async write(relativePath: string, blob: Blob): Promise<boolean> {
    if (this.isFull) return false;
    this.files.set(relativePath, blob);
    return true;
  }

  async remove(relativePath: string): Promise<void> {
    this.files.delete(relativePath);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
