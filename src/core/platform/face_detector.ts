import { loadOnce } from '../utils/load_once';
import type { CameraFrame } from './camera_stream';
import { withTimeLimit } from './time_limit';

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

/** Loading the models and compiling the engine, once per process. */
const LOAD_TIME_LIMIT_MS = 60_000;
const DETECT_TIME_LIMIT_MS = 5_000;

let engine: Promise<FaceEngine | undefined> | undefined;
/** Set by the benchmark's baseline run: every detector runs every model, as before. */
let baselineModels = false;

/** The list of the engine's files, a small chunk of its own that arrives before the engine's. */
const engineFiles = loadOnce(() => import('./face_engine_files'));

/** Asks for a set's files (WebAssembly, models) now, each once per run; never rejects. */
function fetchFilesAhead(models: FaceModels): void {
  void engineFiles().then(
    (files) => files.fetchAhead(models),
    () => undefined,
  );
}

/**
 * Loads the engine (once) and, beside it, asks for the files of the models the caller will run, which
 * would otherwise be asked for one after another once the engine had started.
 */
function loadEngine(models: FaceModels): Promise<FaceEngine | undefined> {
  fetchFilesAhead(models);
  engine ??= withTimeLimit(
    () => import('./human_face_engine').then((m) => m.loadHumanFaceEngine()),
    LOAD_TIME_LIMIT_MS,
    undefined,
  ).then((loaded) => {
    // A failed load is tried again by the next frame.
    if (!loaded) engine = undefined;
    return loaded;
  });
  return engine;
}

/** For the benchmark: every detector from now on runs every model (the former settings). */
export function useBaselineFaceModels(): void {
  baselineModels = true;
}

const modelsOf = (options: FaceDetectorOptions): FaceModels =>
  baselineModels ? 'all' : faceModelsFor(options);

/** Starts loading the engine and a set's models, without waiting. */
function prepareModels(models: FaceModels): void {
  void loadEngine(models).then((loaded) => loaded?.prepare(models));
}

class WebFaceDetector implements FaceDetector {
  private closed = false;
  private session: FaceEngineSession | undefined;

  constructor(private readonly options: FaceDetectorOptions) {
    // The engine and the models load while the page opens its camera, not after its first frame.
    prepareModels(modelsOf(options));
  }

  async processImage(frame: CameraFrame): Promise<FaceDetection> {
    if (this.closed) return { error: 'detector closed' };
    const loaded = await loadEngine(modelsOf(this.options));
    if (!loaded) return { error: 'face engine not loaded' };
    // One session per detector, that is per page: it learns the student's own open-eye level.
    const session = (this.session ??= loaded.session(this.options, modelsOf(this.options)));
    return withTimeLimit<FaceDetection>(
      async () => {
        try {
          return { faces: await session.detect(frame) };
        } catch (error) {
          return { error: error instanceof Error ? error.message : String(error) };
        }
      },
      DETECT_TIME_LIMIT_MS,
      { error: 'face detection timed out' },
    );
  }

  async close(): Promise<void> {
    // The engine stays loaded for the process: the next face check should not wait for the models again.
    this.closed = true;
  }
}

export class WebFaceDetectors implements FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector {
    return new WebFaceDetector(options);
  }

  preload(options: FaceDetectorOptions): void {
    fetchFilesAhead(modelsOf(options));
  }

  /** Loads the engine and the models; they stay loaded for the app's run. */
  async warmUp(options: FaceDetectorOptions): Promise<boolean> {
    const loaded = await loadEngine(modelsOf(options));
    if (!loaded) return false;
    return withTimeLimit(() => loaded.warmUp(modelsOf(options)), LOAD_TIME_LIMIT_MS, false);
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
