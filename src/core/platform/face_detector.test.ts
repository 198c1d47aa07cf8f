/*
 * Tests the detectors that fetch the engine's own detectors through a loader passed to their
 * constructor. The helper supplies that loader, together with a log of the calls that reach the
 * engine and a count of load attempts. From these the tests read when a chunk is requested,
 * whether a failed request is repeated, and that callers receive error values or false instead of
 * rejections.
 */
import type { CameraFrame } from './camera_stream';
import {
  WebFaceDetectors,
  type FaceDetection,
  type FaceDetectorOptions,
  type FaceDetectors,
} from './face_detector';

// The first-screen side of the browser's detectors: it loads the engine's detectors with their first use.

const frame: CameraFrame = { width: 640, height: 480, rotation: 0, image: {} as CanvasImageSource };
const options: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: false,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
};

/** Engine detectors whose chunk fails to load `failures` times first. */
function engineChunk(failures: number) {
  const calls: string[] = [];
  let loads = 0;
  const engine: FaceDetectors = {
    create: () => {
      calls.push('create');
      return {
        processImage: async (): Promise<FaceDetection> => ({ faces: [] }),
        close: async () => void calls.push('close'),
      };
    },
    preload: () => void calls.push('preload'),
    warmUp: async () => {
      calls.push('warm');
      return true;
    },
  };
  const load = async () => {
    loads++;
    // With failures set to 1, the first call rejects and the second and later ones return the same
    // engine object.
    if (loads <= failures) throw new Error('chunk failed');
    return engine;
  };
  return { load, calls, loads: () => loads };
}

describe('WebFaceDetectors', () => {
  it("creates the engine's detector as soon as its chunk is there, and closes it", async () => {
    const chunk = engineChunk(0);
    const detector = new WebFaceDetectors(chunk.load).create(options);
    // No frame has been sent yet, so the engine's detector can only come from the creation itself.
    // It arrives after create has returned, hence the polling.
    await vi.waitFor(() => expect(chunk.calls).toEqual(['create']));
    await expect(detector.processImage(frame)).resolves.toEqual({ faces: [] });
    await detector.close();
    // The fake engine's detector would still answer with faces after its close, so this error
    // shows that the outer detector keeps track of being closed.
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'detector closed' });
    expect(chunk.calls).toEqual(['create', 'close']);
    expect(chunk.loads()).toBe(1);
  });

  it('answers an error, never a rejection, while the chunk cannot be loaded, and tries again', async () => {
    const chunk = engineChunk(1);
    const detectors = new WebFaceDetectors(chunk.load);
    const detector = detectors.create(options);
    // The creation's load, which the first frame waits for too, fails; the next frame loads it again.
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'face engine not loaded' });
    await expect(detector.processImage(frame)).resolves.toEqual({ faces: [] });
    await expect(detectors.warmUp(options)).resolves.toBe(true);
    detectors.preload(options);
    // One create entry for two frames shows that the detector made after the retry is the only
    // one; the failed load never reached the engine.
    await vi.waitFor(() => expect(chunk.calls).toEqual(['create', 'warm', 'preload']));
    // One failed and one successful load: the warm-up and the preload reuse the chunk that the
    // second frame brought in.
    expect(chunk.loads()).toBe(2);
  });

  it('a warm-up whose chunk cannot be loaded answers false', async () => {
    const detectors = new WebFaceDetectors(engineChunk(1).load);
    // The single failure is spent on this call, and a warm-up does not retry by itself.
    await expect(detectors.warmUp(options)).resolves.toBe(false);
    // This catches only an error thrown directly by the call, since preload gives the caller
    // nothing to wait for.
    expect(() => detectors.preload(options)).not.toThrow();
  });
});
