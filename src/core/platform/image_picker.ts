import { retryingImport } from '../utils/chunk_retry';
import {
  NOTHING_PICKED,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './image_picker_port';

export {
  fitWithin,
  jpegNameOf,
  NOTHING_PICKED,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './image_picker_port';

// Pictures from the phone's gallery. The file chooser of the web view is the gallery on Android as well
// (an <input type="file" accept="image/*" multiple> opens the system picker), so one implementation serves
// the browser and the shell (web_image_picker.ts). Only real pictures come back, each re-encoded as JPEG
// without its metadata and scaled down to fit the asked size.

const importWebPicker = retryingImport(() => import('./web_image_picker'));

/**
 * The gallery of this platform; its code loads on the first pick, not with the first screen. Code that
 * could not be fetched is fetched again, with a fresh request, at the next pick.
 */
export class LazyImagePicker implements ImagePicker {
  private impl: Promise<ImagePicker> | undefined;

  async pickMultiImage(options: PickOptions): Promise<PickResult> {
    try {
      this.impl ??= importWebPicker().then((m) => new m.WebImagePicker());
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
