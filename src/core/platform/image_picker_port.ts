// The gallery's interface and the helpers its implementations share, apart from the code that loads one.

/** One picture the student picked: its bytes and its file name (the last segment of its path). */
export interface PickedImage {
  name: string;
  blob: Blob;
}

export interface PickOptions {
  /** The largest size a picture may keep, in pixels; bigger ones are scaled down keeping proportions. */
  maxWidth: number;
  maxHeight: number;
  /** At most this many pictures are read; the rest of a choice is dropped. */
  limit: number;
}

export interface PickResult {
  /** In the order picked. */
  images: PickedImage[];
  /** Files that were not readable pictures (another kind of file, a broken picture) and were left out. */
  skipped: number;
}

export interface ImagePicker {
  /**
   * Opens the gallery for several pictures at once; resolves when the student has chosen or closed it
   * (nothing picked: no images). Waits for the student, so no time limit; never rejects.
   */
  pickMultiImage(options: PickOptions): Promise<PickResult>;
}

export const NOTHING_PICKED: PickResult = Object.freeze({ images: [], skipped: 0 }) as PickResult;

/** The size of a width × height picture scaled down, keeping proportions, to fit within max; never up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name of a re-encoded picture: its base name with ".jpg". */
export function jpegNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name || 'image';
  return `${base}.jpg`;
}
