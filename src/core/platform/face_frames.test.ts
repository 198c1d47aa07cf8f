/*
 * Compares the two pixel copies with each other's expected output, and the subsampled frame change
 * with the same measure taken over whole frames. Frames are generated from a seed, so two frames
 * of one seed differ only by what is painted or added. The compare keeps its state in a LastFrame,
 * so a case first passes one frame to fill it and then reads the change on the next. The backend
 * has to be set before the first tensor is made.
 */
import * as tf from '@tensorflow/tfjs-core';
import '@tensorflow/tfjs-backend-cpu';
import { FRAME_STEP, frameChange, framesAlike, rgbOf, rgbOfBytes, type LastFrame } from './face_frames';

// The frames' reading and the engine's frame-change test, on TensorFlow's plain CPU backend (the same
// kernels' results as the phone's WebAssembly backend).

beforeAll(async () => {
  await tf.setBackend('cpu');
});

/**
 * Both sides divide by FRAME_STEP, so the kept copy is exactly 12 by 16 and the resize picks whole
 * pixels without blending.
 */
const HEIGHT = 48;
const WIDTH = 64;

type Draw = (x: number, y: number) => number | undefined;

/** A frame of random texture (by seed), with `draw` painted over it and `shift` added to every value. */
function frame(seed: number, draw: Draw = () => undefined, shift = 0) {
  let state = seed;
  // Values stay below 230, so even the largest shift used here, 20, keeps them under 255.
  const random = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 230;
  const values = new Float32Array(HEIGHT * WIDTH * 3);
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++)
      for (let c = 0; c < 3; c++) {
        // Drawn even for a painted pixel, so the texture around a square is the same wherever the
        // square lies.
        const texture = random();
        values[(y * WIDTH + x) * 3 + c] = (draw(x, y) ?? texture) + shift;
      }
  return tf.tensor4d(values, [1, HEIGHT, WIDTH, 3]);
}

/** The engine's own measure: the whole frames' mean squared difference over pixels and channels, / 255. */
function wholeFrameChange(a: tf.Tensor, b: tf.Tensor): number {
  const sum = tf.tidy(() => tf.sum(tf.square(tf.sub(a, b))).dataSync()[0]!);
  return sum / (HEIGHT * WIDTH * 3) / 255;
}

/** A square of side 16 at (left, top), of level 200; elsewhere undefined (the texture). */
const square =
  (left: number, top: number): Draw =>
  (x, y) =>
    x >= left && x < left + 16 && y >= top && y < top + 16 ? 200 : undefined;

describe.each([
  ['rgbOf', rgbOf],
  ['rgbOfBytes', rgbOfBytes],
])('%s', (_name, copy) => {
  it('copies red, green and blue of every pixel and drops the alpha', () => {
    // The alphas differ from pixel to pixel, and the target starts at -1, so a leaked alpha or an
    // unwritten slot shows up.
    const rgba = new Uint8ClampedArray([0, 1, 2, 255, 253, 254, 255, 0, 10, 20, 30, 128, 255, 0, 128, 7]);
    const rgb = new Float32Array(12).fill(-1);
    expect(Array.from(copy(rgba, rgb))).toEqual([0, 1, 2, 253, 254, 255, 10, 20, 30, 255, 0, 128]);
  });

  it('reads pixels that start inside a larger buffer', () => {
    const buffer = new Uint8ClampedArray([9, 9, 9, 9, 40, 50, 60, 70, 80, 90, 100, 110]);
    const rgb = new Float32Array(6);
    // The view starts at byte 4, a multiple of 4, so rgbOf can still read words; ignoring the
    // offset would give the leading 9s.
    expect(Array.from(copy(buffer.subarray(4), rgb))).toEqual([40, 50, 60, 80, 90, 100]);
  });
});

describe('frameChange', () => {
  it('has nothing to compare on the first frame, and keeps a copy of 1/FRAME_STEP of its size', async () => {
    const last: LastFrame = {};
    const first = frame(1);
    expect(await frameChange(tf, last, first)).toBe(Number.POSITIVE_INFINITY);
    expect(last.inputTensor?.shape).toEqual([1, HEIGHT / FRAME_STEP, WIDTH / FRAME_STEP, 3]);
    expect(await frameChange(tf, last, first)).toBe(0);
  });

  // With the default limit of 0.7, a change of 13 (169 / 255, about 0.66) still passes as alike
  // and one of 20 (about 1.57) does not.
  it.each([
    // [brightness change of every pixel, the measure: change² / 255]
    [5, 25 / 255],
    [13, 169 / 255],
    [20, 400 / 255],
  ])('reads a change of %i in every pixel as the whole frame does', async (step, measure) => {
    const last: LastFrame = {};
    const before = frame(2);
    const after = frame(2, undefined, step);
    await frameChange(tf, last, before);
    expect(wholeFrameChange(before, after)).toBeCloseTo(measure, 5);
    expect(await frameChange(tf, last, after)).toBeCloseTo(measure, 5);
  });

  it.each([
    // [the square's move across, and down]
    [4, 0],
    [9, 6],
    [20, 12],
  ])('estimates the whole frame measure when a square moves by (%i, %i)', async (dx, dy) => {
    const last: LastFrame = {};
    const before = frame(3, square(10, 10));
    const after = frame(3, square(10 + dx, 10 + dy));
    await frameChange(tf, last, before);
    const whole = wholeFrameChange(before, after);
    expect(whole).toBeGreaterThan(0.7);
    const change = await frameChange(tf, last, after);
    // For a move of 4 across, 128 of 3072 pixels change, and 8 of the 192 sampled ones: the same
    // share, 1/24. The texture values under those pixels differ, though, so the estimate is only
    // held to a band.
    expect(change).toBeGreaterThan(whole * 0.6);
    expect(change).toBeLessThan(whole * 1.5);
    expect(await frameChange(tf, last, after)).toBe(0);
  });

  it('starts again on a frame of another size, and leaves no tensors behind', async () => {
    const last: LastFrame = {};
    const frames = [frame(4), frame(5), tf.zeros([1, 32, 32, 3]) as tf.Tensor4D, frame(6)];
    // Counted once the four frames exist, so the one extra tensor at the end can only come from
    // the compare.
    const before = tf.memory().numTensors;
    const changes = [];
    for (const f of frames) changes.push(await frameChange(tf, last, f));
    expect(changes[0]).toBe(Number.POSITIVE_INFINITY);
    expect(changes[1]).toBeGreaterThan(10);
    expect(changes[2]).toBe(Number.POSITIVE_INFINITY);
    // The copy kept from the 32 by 32 frame is 8 by 8, so going back to the first size starts
    // again too.
    expect(changes[3]).toBe(Number.POSITIVE_INFINITY);
    // Only the copy of the last frame is kept.
    expect(tf.memory().numTensors).toBe(before + 1);
  });
});

describe('framesAlike', () => {
  // A shift of 10 gives 100 / 255, about 0.39, under the limit. The first frame has no square, so
  // the fourth row paints one over plain texture.
  it.each([
    // [what, the limit, the second frame, alike]
    ['the same frame', 0.7, () => frame(7), true],
    ['a slightly brighter frame', 0.7, () => frame(7, undefined, 10), true],
    ['a much brighter frame', 0.7, () => frame(7, undefined, 20), false],
    ['a frame where the square moved', 0.7, () => frame(7, square(30, 20)), false],
    ['the same frame with the test turned off', 0, () => frame(7), false],
  ] as const)('%s (limit %s): %s', async (_what, cacheSensitivity, second, alike) => {
    const last: LastFrame = {};
    await framesAlike(tf, last, { cacheSensitivity }, frame(7));
    expect(await framesAlike(tf, last, { cacheSensitivity }, second())).toBe(alike);
    if (cacheSensitivity === 0) expect(last.inputTensor).toBeUndefined();
  });

  it('takes only frames: no test, and nothing kept, for other tensors', async () => {
    const last: LastFrame = {};
    const flat = tf.zeros([HEIGHT, WIDTH, 3]);
    expect(await framesAlike(tf, last, { cacheSensitivity: 0.7 }, flat)).toBe(false);
    // Had the first call kept a copy, the same tensor would now compare as 0 and be alike.
    expect(await framesAlike(tf, last, { cacheSensitivity: 0.7 }, flat)).toBe(false);
    expect(last.inputTensor).toBeUndefined();
  });
});
