import {
  fitWithin,
  jpegNameOf,
  NOTHING_PICKED,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './image_picker_port';
import { withTimeLimit } from './time_limit';

// The web view's file chooser as the gallery: on Android it opens the system picture picker.

/** Decoding and re-encoding one picture may take a while on a slow phone, but not forever. */
const SCALE_TIME_LIMIT_MS = 15_000;
const JPEG_QUALITY = 0.9;

/**
 * The picture at the fitted size, scaled by the browser with its best filter where it can; a browser that does
 * not know the resize options hands back the picture as it is, and drawing scales it instead.
 */
function scaledBitmap(source: ImageBitmap, width: number, height: number): Promise<ImageBitmap | undefined> {
  if (width === source.width && height === source.height) return Promise.resolve(undefined);
  return createImageBitmap(source, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }).catch(
    () => undefined,
  );
}

/**
 * Every picture is drawn afresh and encoded as JPEG, so nothing but the pixels leaves the phone: no EXIF block
 * (where and when it was taken, the camera), whatever the size. The orientation the file asks for is applied
 * first, and transparent parts come out white.
 */
async function decodeAndFit(file: File, options: PickOptions): Promise<PickedImage | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  let source: ImageBitmap;
  try {
    source = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  let scaled: ImageBitmap | undefined;
  try {
    const size = fitWithin(source.width, source.height, options.maxWidth, options.maxHeight);
    if (size.width === 0) return undefined;
    scaled = await scaledBitmap(source, size.width, size.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(scaled ?? source, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    return blob ? { name: jpegNameOf(file.name), blob } : undefined;
  } finally {
    source.close();
    scaled?.close();
  }
}

/** Reads the chosen files in order: pictures fitted to the size as JPEG, everything else counted as skipped. */
export async function readPicked(files: readonly File[], options: PickOptions): Promise<PickResult> {
  const images: PickedImage[] = [];
  let skipped = 0;
  for (const file of files) {
    if (images.length >= options.limit) break;
    const image = await withTimeLimit(() => decodeAndFit(file, options), SCALE_TIME_LIMIT_MS, undefined);
    if (image) images.push(image);
    else skipped++;
  }
  return { images, skipped };
}

export class WebImagePicker implements ImagePicker {
  /** Settles a choice that is still open when a new one starts (its chooser is gone). */
  private pending: (() => void) | undefined;

  pickMultiImage(options: PickOptions): Promise<PickResult> {
    this.pending?.();
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.hidden = true;
      let settled = false;
      const finish = (files: readonly File[]) => {
        if (settled) return;
        settled = true;
        this.pending = undefined;
        input.remove();
        if (files.length === 0) {
          resolve(NOTHING_PICKED);
          return;
        }
        readPicked(files, options).then(resolve, () => resolve(NOTHING_PICKED));
      };
      this.pending = () => finish([]);
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      try {
        input.click();
      } catch {
        finish([]);
      }
    });
  }
}
