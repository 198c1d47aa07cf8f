import type { CameraFrame } from './camera_stream';
import { addModelFiles, fetchAhead } from './face_engine_files';
import {
  faceModelsFor,
  type FaceDetection,
  type FaceDetector,
  type FaceDetectorOptions,
  type FaceDetectors,
  type FaceEngine,
  type FaceEngineSession,
  type FaceModels,
} from './face_detector_port';
import { withTimeLimit } from './time_limit';
import { retryingImport } from '../utils/chunk_retry';

// The browser's face detectors on the face engine (human_face_engine.ts), loaded with the first face page.

/** Loading the models and compiling the engine, once per process. */
const LOAD_TIME_LIMIT_MS = 60_000;
const importHumanEngine = retryingImport(() => import('./human_face_engine'));
const DETECT_TIME_LIMIT_MS = 5_000;

let engine: Promise<FaceEngine | undefined> | undefined;
/** Set by the benchmark's baseline run: every detector runs every model, as before. */
let baselineModels = false;

/**
 * Loads the engine (once) and, beside it, asks for the files of the models the caller will run, which
 * would otherwise be asked for one after another once the engine had started.
 */
function loadEngine(models: FaceModels): Promise<FaceEngine | undefined> {
  fetchAhead(models);
  engine ??= withTimeLimit(
    () => importHumanEngine().then((m) => m.loadHumanFaceEngine()),
    LOAD_TIME_LIMIT_MS,
    undefined,
  ).then((loaded) => {
    // A failed load is tried again by the next frame.
    if (!loaded) engine = undefined;
    return loaded;
  });
  return engine;
}

/**
 * For the benchmark: every detector from now on runs every model (the former settings); `files` are the
 * addresses of the models the build does not hold, by their manifests' names.
 */
export function useBaselineFaceModels(files: Readonly<Record<string, string>>): void {
  addModelFiles(files);
  baselineModels = true;
}

const modelsOf = (options: FaceDetectorOptions): FaceModels =>
  baselineModels ? 'all' : faceModelsFor(options);

/** Starts loading the engine and a set's models, without waiting. */
function prepareModels(models: FaceModels): void {
  void loadEngine(models).then((loaded) => loaded?.prepare(models));
}

class EngineFaceDetector implements FaceDetector {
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

export class EngineFaceDetectors implements FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector {
    return new EngineFaceDetector(options);
  }

  preload(options: FaceDetectorOptions): void {
    fetchAhead(modelsOf(options));
  }

  /** Loads the engine and the models; they stay loaded for the app's run. */
  async warmUp(options: FaceDetectorOptions): Promise<boolean> {
    const loaded = await loadEngine(modelsOf(options));
    if (!loaded) return false;
    return withTimeLimit(() => loaded.warmUp(modelsOf(options)), LOAD_TIME_LIMIT_MS, false);
  }
}
