/*
 * Drives the engine-backed detectors with a scripted engine and a recorder in place of the file
 * fetching. Each load takes the next entry from a queue of answers, so a test decides beforehand
 * which load fails and which gives an engine. The detector module keeps its engine in module
 * state, so the first test's steps build on one another, and the second needs a fresh copy of the
 * module. The last table checks how options choose a model set.
 */
import type { CameraFrame } from './camera_stream';
import type { FaceEngine } from './face_detector';

/**
 * Mock registrations run ahead of the file's other statements, so the state their factories refer
 * to is hoisted as well.
 */
const engine = vi.hoisted(() => ({ loads: 0, answers: [] as Array<FaceEngine | undefined> }));
vi.mock('./human_face_engine', () => ({
  loadHumanFaceEngine: async () => {
    engine.loads++;
    return engine.answers.shift();
  },
}));

const ahead = vi.hoisted(() => [] as string[]);
vi.mock('./face_engine_files', () => ({ fetchAhead: (models: string) => void ahead.push(models) }));

/**
 * Imported only after the mocks are in place, so the module gets the fake engine loader and the
 * fake file fetching.
 */
const { EngineFaceDetectors } = await import('./engine_face_detector');
const { faceModelsFor } = await import('./face_detector');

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

describe('EngineFaceDetectors', () => {
  it('loads the engine once, tries again after a failed load, and reports engine errors as values', async () => {
    let fail = false;
    const sessions: string[] = [];
    const prepared: string[] = [];
    const loaded: FaceEngine = {
      prepare: async () => true,
      warmUp: async (models) => {
        prepared.push(models);
        return true;
      },
      // Records the model set of every session made, which later shows whether a detector reuses
      // its own.
      session: (_, models) => {
        sessions.push(models);
        return {
          detect: async () => {
            if (fail) throw new Error('tensor failed');
            return [{ box }];
          },
        };
      },
    };
    // Creating the detector starts the first load, which takes the undefined entry. The first
    // frame waits for that same load and reports the error; the second frame starts another load
    // and gets the engine.
    engine.answers.push(undefined, loaded);
    const detectors = new EngineFaceDetectors();
    const detector = detectors.create(options);
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'face engine not loaded' });
    await expect(detector.processImage(frame)).resolves.toEqual({ faces: [{ box }] });
    await expect(detector.processImage(frame)).resolves.toEqual({ faces: [{ box }] });
    const boxOnly = { ...options, enableClassification: false, enableLandmarks: false };
    await expect(detectors.create(boxOnly).processImage(frame)).resolves.toEqual({ faces: [{ box }] });
    await expect(detectors.warmUp(boxOnly)).resolves.toBe(true);
    // The failed load and its retry make two. The second detector and the warm-up share the engine
    // that the retry brought.
    expect(engine.loads).toBe(2);
    // One session per detector, with the models its options need.
    expect(sessions).toEqual(['mesh', 'box']);
    expect(prepared).toEqual(['box']);
    // The session already exists by now; its detect reads this flag on every call, so the next
    // frame throws inside it and the detector turns that into an error value.
    fail = true;
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'tensor failed' });
    await detector.close();
    await expect(detector.processImage(frame)).resolves.toEqual({ error: 'detector closed' });
  });

  it("a preload asks for a set's files only; a detector asks for them beside the engine and loads its models", async () => {
    // Both records are shared by the whole file and still hold what the first test left in them.
    ahead.length = 0;
    engine.loads = 0;
    const calls: string[] = [];
    engine.answers.push({
      prepare: async (models) => {
        calls.push(`prepare ${models}`);
        return true;
      },
      warmUp: async () => true,
      session: () => ({ detect: async () => [] }),
    });
    // A fresh module: the engine is loaded once per run.
    vi.resetModules();
    // The mocks outlast the reset, so this new copy of the module still writes to the same
    // records.
    const detectors = new (await import('./engine_face_detector')).EngineFaceDetectors();
    detectors.preload({ ...options, enableClassification: false, enableLandmarks: false });
    await vi.waitFor(() => expect(ahead).toEqual(['box']));
    expect(engine.loads).toBe(0);
    detectors.create(options);
    // Creation returns at once and leaves the loading to run by itself, so the test polls until
    // the files were asked for and the engine was told to prepare.
    await vi.waitFor(() => {
      expect(ahead).toEqual(['box', 'mesh']);
      expect(calls).toEqual(['prepare mesh']);
    });
    expect(engine.loads).toBe(1);
  });

  // Either option alone is enough for the mesh set; box remains only when both are off. The other
  // options stay the same in every row.
  it.each([
    [false, false, 'box'],
    [true, false, 'mesh'],
    [false, true, 'mesh'],
  ])(
    'classification %s, landmarks %s: runs the %s models',
    (enableClassification, enableLandmarks, models) => {
      expect(faceModelsFor({ ...options, enableClassification, enableLandmarks })).toBe(models);
    },
  );
});
