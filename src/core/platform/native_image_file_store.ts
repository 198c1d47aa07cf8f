import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFileStore } from './image_file_store';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

const FOLDER = 'image_cache';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string, type: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

// The file name keeps the picture's type, so a read gives the blob its type back.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};
const typeOf = (relativePath: string) => TYPES[relativePath.split('.').pop() ?? ''] ?? '';

/** The picture cache's files in the app's cache folder of the Android shell. */
export class NativeImageFileStore implements ImageFileStore {
  read(relativePath: string): Promise<Blob | undefined> {
    return withTimeLimit(
      async () => {
        const { data } = await Filesystem.readFile({
          path: `${FOLDER}/${relativePath}`,
          directory: Directory.Cache,
        });
        return typeof data === 'string' ? fromBase64(data, typeOf(relativePath)) : data;
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  write(relativePath: string, blob: Blob): Promise<boolean> {
    return withTimeLimit(
      async () => {
        const data = toBase64(new Uint8Array(await blob.arrayBuffer()));
        await Filesystem.writeFile({
          path: `${FOLDER}/${relativePath}`,
          directory: Directory.Cache,
          data,
          recursive: true,
        });
        return true;
      },
      PORT_TIME_LIMIT_MS,
      false,
    );
  }

  async remove(relativePath: string): Promise<void> {
    await withTimeLimit(
      () => Filesystem.deleteFile({ path: `${FOLDER}/${relativePath}`, directory: Directory.Cache }),
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  async clear(): Promise<void> {
    await withTimeLimit(
      () => Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }),
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }
}
