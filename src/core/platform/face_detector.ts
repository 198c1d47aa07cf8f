import { retryingImport } from '../utils/chunk_retry';
import { loadOnce } from '../utils/load_once';
import type { FaceDetection, FaceDetector, FaceDetectorOptions, FaceDetectors } from './face_detector_port';

export * from './face_detector_port';

// The on-device face detector: the faces in a camera frame, with the head's turn, the eyes' openness and
// the smile. In a browser it is a model run on WebAssembly, loaded with its own chunk on first use; the
// model files are part of the app's build, never fetched from elsewhere.

const importEngineDetectors = retryingImport(() => import('./engine_face_detector'));

/**
 * The browser's detectors. Their code, and the engine's, loads with the first face page
 * (engine_face_detector.ts), so it adds nothing to the first screen.
 */
export class WebFaceDetectors implements FaceDetectors {
  private readonly engine: () => Promise<FaceDetectors>;

  constructor(
    load: () => Promise<FaceDetectors> = () =>
      importEngineDetectors().then((m) => new m.EngineFaceDetectors()),
  ) {
    this.engine = loadOnce(load);
  }

  create(options: FaceDetectorOptions): FaceDetector {
    let detector: FaceDetector | undefined;
    let closed = false;
    const engineDetector = () => this.engine().then((engine) => (detector ??= engine.create(options)));
    // The detector starts loading its models now, while its page opens the camera.
    engineDetector().catch(() => undefined);
    return {
      processImage: async (frame) => {
        if (closed) return { error: 'detector closed' };
        try {
          return await (await engineDetector()).processImage(frame);
        } catch {
          // The code could not be fetched (no network): the next frame tries again.
          return { error: 'face engine not loaded' };
        }
      },
      close: async () => {
        closed = true;
        await detector?.close();
      },
    };
  }

  preload(options: FaceDetectorOptions): void {
    this.engine().then(
      (engine) => engine.preload(options),
      () => undefined,
    );
  }

  warmUp(options: FaceDetectorOptions): Promise<boolean> {
    return this.engine().then(
      (engine) => engine.warmUp(options),
      () => false,
    );
  }
}

/** A detector for tests: answers from a queue, or holds a frame until the test answers it. */
export class FakeFaceDetector implements FaceDetector {
  /** Answers in turn; when empty, frames wait for answer(). */
  readonly answers: FaceDetection[] = [];
  calls = 0;
  closed = false;
  private waiting: Array<(answer: FaceDetection) => void> = [];

  constructor(readonly options: FaceDetectorOptions) {}

  get pending(): number {
    return this.waiting.length;
  }

  processImage(): Promise<FaceDetection> {
    this.calls++;
    const next = this.answers.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest frame still waiting. */
  answer(answer: FaceDetection): void {
    this.waiting.shift()?.(answer);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

export class FakeFaceDetectors implements FaceDetectors {
  readonly created: FakeFaceDetector[] = [];
  /** The options of every warm-up asked for. */
  readonly warmedUp: FaceDetectorOptions[] = [];
  /** The options of every preload asked for. */
  readonly preloaded: FaceDetectorOptions[] = [];

  get last(): FakeFaceDetector | undefined {
    return this.created[this.created.length - 1];
  }

  create(options: FaceDetectorOptions): FakeFaceDetector {
    const detector = new FakeFaceDetector(options);
    this.created.push(detector);
    return detector;
  }

  async warmUp(options: FaceDetectorOptions): Promise<boolean> {
    this.warmedUp.push(options);
    return true;
  }

  preload(options: FaceDetectorOptions): void {
    this.preloaded.push(options);
  }
}
