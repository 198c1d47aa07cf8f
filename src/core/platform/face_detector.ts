import { loadOnce } from '../utils/load_once';
import type { CameraFrame } from './camera_stream';

// The on-device face detector: the faces in a camera frame, with the head's turn, the eyes' openness and
// the smile. In a browser it is a model run on WebAssembly, loaded with its own chunk on first use; the
// model files are part of the app's build, never fetched from elsewhere.

/** Where a face is, in the frame's pixels. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DetectedFace {
  box: FaceBox;
  /** Degrees the head is turned about the vertical axis: below 0 to the person's left, above 0 to the right. */
  headEulerAngleY?: number;
  /** 0 (closed) to 1 (open), of the person's own left and right eye. */
  leftEyeOpenProbability?: number;
  rightEyeOpenProbability?: number;
  /** 0 to 1. */
  smilingProbability?: number;
}

export type FaceDetection = { faces: DetectedFace[] } | { error: string };

export interface FaceDetectorOptions {
  /** Eye-open and smiling probabilities. */
  enableClassification: boolean;
  enableLandmarks: boolean;
  enableContours: boolean;
  enableTracking: boolean;
  /** Smallest face looked for, as a share of the frame's width. */
  minFaceSize: number;
  performanceMode: 'fast' | 'accurate';
}

export interface FaceDetector {
  /** The faces in one frame, or the error that kept the detector from looking. Never rejects. */
  processImage(frame: CameraFrame): Promise<FaceDetection>;
  close(): Promise<void>;
}

export interface FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector;
  /**
   * Readies what detectors with these options run, ahead of their page (the study screen calls it while
   * face checks can come), so the page's first frame does not wait for it. Answers whether it is ready;
   * never rejects, and a second call costs nothing.
   */
  warmUp(options: FaceDetectorOptions): Promise<boolean>;
  /**
   * Asks for the files (WebAssembly, models) of detectors with these options, as a face page is opened:
   * they arrive while the page's own code loads and draws. The engine itself starts with the page's
   * detector, once the page has drawn and opened its camera, so its start does not hold them up.
   */
  preload(options: FaceDetectorOptions): void;
}

/**
 * Which models a web detector runs: `box` the face detector alone (count and boxes: the face camera),
 * `mesh` the detector and the face mesh (head turn, eye and mouth opening: liveness). `all` adds the iris
 * and expression models, the former settings, kept for the benchmark's baseline run only.
 */
export type FaceModels = 'box' | 'mesh' | 'all';

/** The models a detector with these options needs: landmarks or classification need the mesh. */
export function faceModelsFor(options: FaceDetectorOptions): FaceModels {
  return options.enableClassification || options.enableLandmarks ? 'mesh' : 'box';
}

/** What a web detector runs on; the engine lives in its own chunk. */
export interface FaceEngine {
  /** Loads a set of models, once; answers whether they are ready. */
  prepare(models: FaceModels): Promise<boolean>;
  /** Loads a set of models (once) and runs each once, ahead of its page; answers whether they are ready. */
  warmUp(models: FaceModels): Promise<boolean>;
  /** One detector's use of the engine, which keeps what it learns of the student's face. */
  session(options: FaceDetectorOptions, models: FaceModels): FaceEngineSession;
}

export interface FaceEngineSession {
  /** The faces in a frame; rejects on an engine error. */
  detect(frame: CameraFrame): Promise<DetectedFace[]>;
}

/**
 * The browser's detectors. Their code, and the engine's, loads with the first face page
 * (engine_face_detector.ts), so it adds nothing to the first screen.
 */
export class WebFaceDetectors implements FaceDetectors {
  private readonly engine: () => Promise<FaceDetectors>;

  constructor(
    load: () => Promise<FaceDetectors> = () =>
      import('./engine_face_detector').then((m) => new m.EngineFaceDetectors()),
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
