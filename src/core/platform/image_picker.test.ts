/*
 * Checks picking pictures from the size and name rules up to the file chooser. Decoding and the
 * chooser are replaced by stubs: createImageBitmap answers a fixed size, and the input's click
 * runs the test's own reaction in place of a dialog. Several tests also look at the document
 * afterwards, because the temporary file input has to be gone however the pick ended.
 */
import { fitWithin, jpegNameOf, LazyImagePicker } from './image_picker';
import { readPicked, WebImagePicker } from './web_image_picker';

const options = { maxWidth: 1080, maxHeight: 1080, limit: 3 };

describe('fitWithin', () => {
  // The smaller of the two ratios sets the scale, capped at 1 so that 800 × 600 stays as it is.
  // For 5000 × 100 the scale is 0.216, and 21.6 rounds to 22. A side of 0 gives 0 × 0 instead of a
  // division by zero.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1080, 1080, 1080],
    [800, 600, 800, 600],
    [5000, 100, 1080, 22],
    [0, 100, 0, 0],
  ])('%i × %i fits as %i × %i', (width, height, w, h) => {
    expect(fitWithin(width, height, 1080, 1080)).toEqual({ width: w, height: h });
  });
});

// Only the part after the last dot is replaced; a name without a dot keeps its whole text, and an
// empty one becomes "image".
it.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['photo.png', 'photo.jpg'],
  ['noext', 'noext.jpg'],
  ['', 'image.jpg'],
])('a re-encoded %s is named %s', (name, jpeg) => {
  expect(jpegNameOf(name)).toBe(jpeg);
});

describe('readPicked', () => {
  const bitmap = (width: number, height: number) => ({ width, height, close: vi.fn() });
  afterEach(() => vi.unstubAllGlobals());

  it('leaves out files that are not pictures or do not decode, and keeps pictures that fit as they are', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: File) => {
        // Only broken.jpg fails to decode here. The PDF would decode as 800 × 600 under this stub,
        // so it has to be left out for some reason other than a decoding error.
        if (file.name === 'broken.jpg') throw new Error('cannot decode');
        return bitmap(800, 600);
      }),
    );
    const fits = new File(['x'], 'fits.jpg', { type: 'image/jpeg' });
    const files = [
      new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' }),
      new File(['x'], 'broken.jpg', { type: 'image/jpeg' }),
      fits,
    ];
    const result = await readPicked(files, options);
    expect(result.skipped).toBe(2);
    expect(result.images).toEqual([{ name: 'fits.jpg', blob: fits }]);
  });

  it('reads no more than the limit', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap(10, 10)),
    );
    const files = ['a', 'b', 'c', 'd'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }));
    const result = await readPicked(files, { ...options, limit: 2 });
    expect(result.images.map((i) => i.name)).toEqual(['a.png', 'b.png']);
    // Two calls for four files show that the files past the limit are not even decoded, rather
    // than decoded and then dropped.
    expect(createImageBitmap).toHaveBeenCalledTimes(2);
  });
});

it('LazyImagePicker answers nothing picked when the gallery cannot be opened', async () => {
  const picker = new LazyImagePicker();
  // The throw comes from inside the pick, yet the caller must see an ordinary empty result, since
  // pickMultiImage promises never to reject.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    throw new Error('no chooser');
  });
  await expect(picker.pickMultiImage(options)).resolves.toEqual({ images: [], skipped: 0 });
  expect(click).toHaveBeenCalled();
  expect(document.querySelector('input[type=file]')).toBeNull();
});

describe('WebImagePicker', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Opens the chooser and answers it the way the browser would. */
  async function pickWith(answer: (input: HTMLInputElement) => void) {
    const picker = new WebImagePicker();
    // A plain function, not an arrow, so that `this` is the input element being clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect([this.accept, this.multiple, this.isConnected]).toEqual(['image/*', true, true]);
      answer(this);
    });
    const result = await picker.pickMultiImage(options);
    expect(document.querySelector('input[type=file]')).toBeNull();
    return result;
  }

  it('answers nothing when the chooser is closed', async () => {
    // The event is dispatched while click() is still running, so the picker must have attached its
    // listeners before clicking; otherwise the pick would never settle.
    expect(await pickWith((input) => input.dispatchEvent(new Event('cancel')))).toEqual({
      images: [],
      skipped: 0,
    });
  });

  it('answers the chosen pictures', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 10, height: 10, close() {} })),
    );
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const result = await pickWith((input) => {
      // An own property hides the prototype's files accessor, whose setter takes only a FileList
      // and not an array.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(result).toEqual({ images: [{ name: 'a.png', blob: file }], skipped: 0 });
  });
});
