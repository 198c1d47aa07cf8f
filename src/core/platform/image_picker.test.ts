/*
 * Checks the picture picker from its sizing and naming helpers up to the file chooser. A picked
 * file goes through createImageBitmap, a canvas draw and toBlob; the tests replace these browser
 * calls with stubs, so sizes, names and call arguments are checked but no real pixels. The stubs
 * sit on globals and prototypes, so the two describe blocks that use them put the originals back
 * after each test.
 */
import { fitWithin, jpegNameOf, LazyImagePicker } from './image_picker';
import { readPicked, WebImagePicker } from './web_image_picker';

const options = { maxWidth: 1080, maxHeight: 1080, limit: 3 };

describe('fitWithin', () => {
  // One scale serves both sides: 4000 × 3000 shrinks by 1080 / 4000 = 0.27, giving 1080 × 810, and
  // 5000 × 100 by 0.216, where 21.6 becomes 22. Smaller pictures are not enlarged, and a zero side
  // gives 0 × 0 instead of NaN.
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

// A name without an extension gains one, and an empty name still yields a usable file name.
it.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['photo.png', 'photo.jpg'],
  ['noext', 'noext.jpg'],
  ['', 'image.jpg'],
])('a re-encoded %s is named %s', (name, jpeg) => {
  expect(jpegNameOf(name)).toBe(jpeg);
});

/**
 * The canvas's size and smoothing at the moment of drawing, not the arguments passed to drawImage.
 */
interface Drawn {
  width: number;
  height: number;
  quality: string;
}

/** jsdom has no 2D canvas: a context that records what is drawn, and an encoder that answers a JPEG. */
function stubCanvas() {
  const drawn: Drawn[] = [];
  const encodes: Array<[string | undefined, number | undefined]> = [];
  function contextOf(canvas: HTMLCanvasElement) {
    // Smoothing starts at 'low', so a recorded 'high' shows that the code raised it before it
    // drew.
    const context = {
      fillStyle: '',
      imageSmoothingQuality: 'low',
      fillRect: vi.fn(),
      drawImage: () => {
        drawn.push({ width: canvas.width, height: canvas.height, quality: context.imageSmoothingQuality });
      },
    };
    return context as unknown as CanvasRenderingContext2D;
  }
  // A plain function, not an arrow, because the canvas arrives as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this);
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
    // The answer is a JPEG whatever was asked for, so the requested type and quality are kept for
    // the test to check.
    encodes.push([type, quality as number | undefined]);
    done(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  });
  return { drawn, encodes };
}

describe('readPicked', () => {
  const bitmap = (width: number, height: number) => ({ width, height, close: vi.fn() });
  let drawn: Drawn[];
  let encodes: Array<[string | undefined, number | undefined]>;

  beforeEach(() => {
    ({ drawn, encodes } = stubCanvas());
  });
  afterEach(() => {
    // This puts createImageBitmap back; the next line restores the canvas prototype's methods.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('leaves out files that are not pictures or do not decode', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: File) => {
        if (file.name === 'broken.jpg') throw new Error('cannot decode');
        return bitmap(800, 600);
      }),
    );
    // The PDF falls out by its type; broken.jpg has a picture's type and falls out only when
    // decoding throws. Together they make the 2 skipped.
    const files = [
      new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' }),
      new File(['x'], 'broken.jpg', { type: 'image/jpeg' }),
      new File(['x'], 'fits.jpg', { type: 'image/jpeg' }),
    ];
    const result = await readPicked(files, options);
    expect(result.skipped).toBe(2);
    expect(result.images.map((i) => i.name)).toEqual(['fits.jpg']);
  });

  it.each([
    ['a picture that fits', 'fits.jpg', 800, 600, 'fits.jpg', 800, 600, false],
    ['a PNG that fits', 'shot.png', 200, 200, 'shot.jpg', 200, 200, false],
    ['a bigger picture', 'big.heic', 4000, 3000, 'big.jpg', 1080, 810, true],
  ])(
    're-encodes %s as a JPEG drawn afresh, never the file itself',
    async (_what, name, width, height, sentName, w, h, resized) => {
      // Every call answers the full size, even one that asks for a resize, so the expected drawn
      // size has to come from the canvas.
      const make = vi.fn(async (..._args: unknown[]) => bitmap(width, height));
      vi.stubGlobal('createImageBitmap', make);
      const file = new File(['bytes with an EXIF block'], name, { type: 'image/jpeg' });
      const { images } = await readPicked([file], options);
      expect(images).toHaveLength(1);
      expect(images[0]!.name).toBe(sentName);
      // A new blob even for a picture that already fits, so the original bytes, EXIF block
      // included, are not passed on.
      expect(images[0]!.blob).not.toBe(file);
      expect(images[0]!.blob.type).toBe('image/jpeg');
      expect(drawn).toEqual([{ width: w, height: h, quality: 'high' }]);
      expect(encodes).toEqual([['image/jpeg', 0.9]]);
      // With 'from-image' the decoder applies the EXIF orientation, so the measured width and
      // height are those of the upright picture.
      expect(make.mock.calls[0]).toEqual([file, { imageOrientation: 'from-image' }]);
      // Only a picture that must shrink is decoded a second time, with the target size.
      if (resized)
        expect(make.mock.calls[1]?.[1]).toEqual({ resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
      else expect(make).toHaveBeenCalledTimes(1);
    },
  );

  it('still draws a bigger picture to size when the browser cannot resize it', async () => {
    // The first decode, from the File, works; a call with any other source fails as if resizing
    // were unsupported. The canvas still brings 2400 × 1200 down by 0.45 to 1080 × 540.
    const make = vi.fn(async (source: unknown) => {
      if (!(source instanceof File)) throw new TypeError('no resize options');
      return bitmap(2400, 1200);
    });
    vi.stubGlobal('createImageBitmap', make);
    const { images } = await readPicked([new File(['x'], 'wide.png', { type: 'image/png' })], options);
    expect(images.map((i) => i.name)).toEqual(['wide.jpg']);
    expect(drawn).toEqual([{ width: 1080, height: 540, quality: 'high' }]);
  });

  it('reads no more than the limit', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap(10, 10)),
    );
    const files = ['a', 'b', 'c', 'd'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }));
    const result = await readPicked(files, { ...options, limit: 2 });
    expect(result.images.map((i) => i.name)).toEqual(['a.jpg', 'b.jpg']);
    // Two calls for four files: those past the limit are not even decoded. A 10 × 10 picture needs
    // no resize, so each file read costs one call.
    expect(createImageBitmap).toHaveBeenCalledTimes(2);
  });
});

it('LazyImagePicker answers nothing picked when the gallery cannot be opened', async () => {
  const picker = new LazyImagePicker();
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    throw new Error('no chooser');
  });
  // The throw from click becomes an empty result, not a rejection, and the file input is still
  // taken out of the document.
  await expect(picker.pickMultiImage(options)).resolves.toEqual({ images: [], skipped: 0 });
  expect(click).toHaveBeenCalled();
  expect(document.querySelector('input[type=file]')).toBeNull();
});

describe('WebImagePicker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Opens the chooser and answers it the way the browser would. */
  async function pickWith(answer: (input: HTMLInputElement) => void) {
    const picker = new WebImagePicker();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The input must already be set up and attached to the document when it is clicked.
      expect([this.accept, this.multiple, this.isConnected]).toEqual(['image/*', true, true]);
      // The answer comes while click is still running, so the picker has to be listening before it
      // clicks.
      answer(this);
    });
    const result = await picker.pickMultiImage(options);
    expect(document.querySelector('input[type=file]')).toBeNull();
    return result;
  }

  it('answers nothing when the chooser is closed', async () => {
    expect(await pickWith((input) => input.dispatchEvent(new Event('cancel')))).toEqual({
      images: [],
      skipped: 0,
    });
  });

  it('answers the chosen pictures', async () => {
    stubCanvas();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 10, height: 10, close() {} })),
    );
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const result = await pickWith((input) => {
      // An own property hides the prototype's `files`, which takes only a FileList; it must be in
      // place before the change event is sent.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(result).toMatchObject({ images: [{ name: 'a.jpg' }], skipped: 0 });
    expect(result.images[0]!.blob.type).toBe('image/jpeg');
  });
});
