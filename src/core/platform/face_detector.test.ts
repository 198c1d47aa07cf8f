/*
 * Drives the web face detector against a mocked engine module, following one engine through a
 * failed load, a retry, sharing between detectors, a detection error and closing. The steps build
 * on each other, because the loaded engine is kept at module level and outlives a single detector.
 */
import type { CameraFrame } from './camera_stream';
import type { FaceEngine } from './face_detector';

/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this object.
 */
const engine = vi.hoisted(() => ({ loads: 0, answers: [] as Array<FaceEngine | undefined> }));
vi.mock('./human_face_engine', () => ({
  loadHumanFaceEngine: async () => {
    engine.loads++;
    return engine.answers.shift();
  },
}));

const { WebFaceDetectors } = await import('./face_detector');

const frame: CameraFrame = { width: 640, height: 480, rotation: 0, image: {} as CanvasImageSource };
const options = {
  enableClassification: true,
  enableLandmarks: true,
  enableContours: false,
  enableTracking: true,
  minFaceSize: 0.1,
  performanceMode: 'accurate' as const,
};
const box = { x: 1, y: 2, width: 3, height: 4 };

describe('WebFaceDetector', () => {
  it('loads the engine once, tries again after a failed load, and reports engine errors as values', async () => {
    let fail = false;
    const loaded: FaceEngine = {
      detect: async () => {
        if (fail) throw new Error('tensor failed');
        return [{ box }];
      },
    };
    engine.answers.push(undefined, loaded);
    const detector = new WebFaceDetectors().create(options);
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'face engine not loaded' });
    await expect(detector.processImage(frame)).resolves.toEqual({ faces: [{ box }] });
    await expect(new WebFaceDetectors().create(options).processImage(frame)).resolves.toEqual({
      faces: [{ box }],
    });
    // The first frame's load gave undefined and was forgotten, the second frame's succeeded, and
    // the second detector reused it: two loads for three frames.
    expect(engine.loads).toBe(2);
    fail = true;
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'tensor failed' });
    await detector.close();
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'detector closed' });
  });
});
