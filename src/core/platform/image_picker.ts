// Pictures from the phone's gallery. The file chooser of the web view is the gallery on Android as well
// (an <input type="file" accept="image/*" multiple> opens the system picker), so one implementation serves
// the browser and the shell (web_image_picker.ts). Only real pictures come back, each re-encoded as JPEG
// without its metadata and scaled down to fit the asked size.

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

/** The gallery of this platform; its code loads on the first pick, not with the first screen. */
export class LazyImagePicker implements ImagePicker {
  private impl: Promise<ImagePicker> | undefined;

  async pickMultiImage(options: PickOptions): Promise<PickResult> {
    try {
      this.impl ??= import('./web_image_picker').then((m) => new m.WebImagePicker());
      return await (await this.impl).pickMultiImage(options);
    } catch {
      this.impl = undefined;
      return NOTHING_PICKED;
    }
  }
}

let webPicker: ImagePicker | undefined;

/** The gallery of the web view, created on first use. */
export function webImagePicker(): ImagePicker {
  webPicker ??= new LazyImagePicker();
  return webPicker;
}

/** For tests: each pick answers the next scripted result (nothing picked when none is left). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickOptions[] = [];
  readonly results: PickResult[] = [];

  constructor(...results: PickResult[]) {
    this.results.push(...results);
  }

  async pickMultiImage(options: PickOptions): Promise<PickResult> {
    this.calls.push(options);
    return this.results.shift() ?? NOTHING_PICKED;
  }
}

/** For tests: a small picture file of the given name. */
export function fakePicture(name: string, type = 'image/jpeg'): PickedImage {
  return { name, blob: new Blob([`bytes of ${name}`], { type }) };
}
