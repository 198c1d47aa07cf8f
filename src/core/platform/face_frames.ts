import type * as tfjs from '@tensorflow/tfjs-core';

// How a camera frame becomes the face engine's input, and how the engine tells a frame much like the last
// one (where it may place the face by the last frame's face instead of running its face detector again).
// Both run once per frame on the phone, so both are kept cheap.

/**
 * Copies the red, green and blue bytes of RGBA pixels into `rgb` (3 floats a pixel); answers `rgb`.
 * It reads each pixel as one 32-bit word, which on a slow phone is a third of the time of reading the
 * bytes one by one on the first frames (before the loop is optimised) and a little faster after.
 */
export function rgbOf(rgba: Uint8ClampedArray, rgb: Float32Array): Float32Array {
  if (!LITTLE_ENDIAN || rgba.byteOffset % 4 !== 0) return rgbOfBytes(rgba, rgb);
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  for (let i = 0, j = 0; i < pixels.length; i++, j += 3) {
    const pixel = pixels[i]!;
    rgb[j] = pixel & 0xff;
    rgb[j + 1] = (pixel >>> 8) & 0xff;
    rgb[j + 2] = (pixel >>> 16) & 0xff;
  }
  return rgb;
}

/** rgbOf byte by byte: where the words' byte order is not the pixels' (no phone today). */
export function rgbOfBytes(rgba: Uint8ClampedArray, rgb: Float32Array): Float32Array {
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i]!;
    rgb[j + 1] = rgba[i + 1]!;
    rgb[j + 2] = rgba[i + 2]!;
  }
  return rgb;
}

/** Whether a 32-bit word holds its lowest byte first, so a pixel's red is its lowest byte. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Every FRAME_STEP-th pixel across and down is compared. */
export const FRAME_STEP = 4;

/** What the engine keeps of the last frame between calls. */
export interface LastFrame {
  inputTensor?: tfjs.Tensor;
}

/** The little of the engine's configuration the compare reads. */
export interface FrameChangeConfig {
  /** Above this change the frame counts as new; 0 turns the compare (and so the tracking) off. */
  cacheSensitivity: number;
}

type Tf = Pick<typeof tfjs, 'image' | 'tidy' | 'sub' | 'mul' | 'sum' | 'dispose'>;

/**
 * The engine's change from the last frame: the mean over pixels and channels of the squared difference,
 * divided by 255 (so 0 for the same frame; the engine's default limit is 0.7). It is the mean of a
 * subsample: every FRAME_STEP-th pixel across and down (a resize to 1/FRAME_STEP of the size, which at a
 * whole step picks those pixels themselves, without blending them), so it estimates the same per-pixel
 * mean as the whole frame and the limit keeps its meaning, at a sixteenth of the work, and the copy kept
 * for the next call is a sixteenth of the frame.
 */
export async function frameChange(tf: Tf, last: LastFrame, frame: tfjs.Tensor4D): Promise<number> {
  const [, height = 1, width = 1] = frame.shape;
  const size: [number, number] = [
    Math.max(1, Math.round(height / FRAME_STEP)),
    Math.max(1, Math.round(width / FRAME_STEP)),
  ];
  const small = tf.image.resizeBilinear(frame, size);
  const before = last.inputTensor;
  last.inputTensor = small;
  if (!before || before.shape[1] !== size[0] || before.shape[2] !== size[1]) {
    tf.dispose(before);
    return Number.POSITIVE_INFINITY;
  }
  const sum = tf.tidy(() => {
    const diff = tf.sub(small, before);
    return tf.sum(tf.mul(diff, diff));
  });
  tf.dispose(before);
  const total = (await sum.data())[0] ?? 0;
  tf.dispose(sum);
  return total / (size[0] * size[1] * 3) / 255;
}

/**
 * The engine's test whether it may reuse what it found on the last frame (its own test compares the whole
 * frame, and keeps a whole copy of it). Same rules: no test with `cacheSensitivity` 0, nor on inputs
 * that are not one frame of a size the engine takes.
 */
export async function framesAlike(
  tf: Tf,
  last: LastFrame,
  config: FrameChangeConfig,
  frame: tfjs.Tensor,
): Promise<boolean> {
  const [, height = 0, width = 0] = frame.shape;
  if (config.cacheSensitivity === 0 || frame.rank !== 4 || height > 3840 || width > 2160) return false;
  return (await frameChange(tf, last, frame as tfjs.Tensor4D)) <= config.cacheSensitivity;
}
