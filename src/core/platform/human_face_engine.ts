// The build takes the engine without its bundled TensorFlow and leaves the other backends out (vite.config.ts).
import { Human, type Config, type Tensor } from '@vladmandic/human';
import type { CameraFrame } from './camera_stream';
import { MODEL_FILES, SET_MODELS, WASM_FILES, takeFetched } from './face_engine_files';
import type { FaceDetectorOptions, FaceEngine, FaceEngineSession, FaceModels } from './face_detector_port';
import { rgbOf } from './face_frames';
import { meshOutputs, type SignedModel } from './face_mesh_outputs';
import { EyeOpenLevels, largeEnough, toDetectedFace, type EngineFace } from './face_measures';

// The web face engine on TensorFlow's WebAssembly backend. Each detector runs only the models its page
// needs (see FaceModels): the face camera the face detector alone (count and boxes), the liveness page the
// detector and the face mesh (head turn, eyes and mouth from the mesh's points). The iris and expression
// models are loaded only for the benchmark's run of the former settings. This module is its own chunk
// (with the engine's code); the model and WebAssembly files are assets of the build, served from the app's
// own origin. Models load on first use and stay loaded for the app's run.

/** Model paths under this scheme are resolved to the build's asset files (which carry content hashes). */
const MODEL_SCHEME = 'facemodel://';

/** What each set runs; the names of its models (which the engine reports once loaded) are SET_MODELS'. */
const MODEL_SETS: Record<FaceModels, { mesh: boolean; iris: boolean; emotion: boolean }> = {
  box: { mesh: false, iris: false, emotion: false },
  mesh: { mesh: true, iris: false, emotion: false },
  all: { mesh: true, iris: true, emotion: true },
};

const BASE_CONFIG: Partial<Config> = {
  backend: 'wasm',
  // setWasmPaths takes a map from file name to address as well as a prefix.
  wasmPath: WASM_FILES as unknown as string,
  // The backend asks for its WebAssembly through TensorFlow's platform, which hands over an answer
  // already on its way (loadHumanFaceEngine).
  wasmPlatformFetch: true,
  modelBasePath: MODEL_SCHEME,
  // Nothing goes to IndexedDB: the files are local anyway.
  cacheModels: false,
  debug: false,
  async: true,
  warmup: 'none',
  filter: { enabled: false },
  gesture: { enabled: false },
  body: { enabled: false },
  hand: { enabled: false },
  object: { enabled: false },
  segmentation: { enabled: false },
};

/** The engine's measure of how much a frame differs from the last (its default): above it, the detector runs. */
const FRAME_CHANGE_LIMIT = 0.7;
/**
 * How long the engine may track a face by its mesh before it runs the face detector again. A second face
 * that comes into the picture changes the frame past FRAME_CHANGE_LIMIT (a tenth of the pixels changing
 * by a third of their range is 4 times the limit), which runs the detector at once; the time limit is for
 * what the frame test misses. The detector costs two to three mesh frames (about 170 ms at 4× CPU
 * slowdown), so once a second it would take a sixth of a slow phone's time. The frames limit, two seconds
 * of a 30-frame camera, leaves the time limit to decide.
 */
const TRACK_MS = 2000;
const TRACK_FRAMES = 60;
/**
 * Frames wider than this are scaled down before the engine looks at them, as phones' detectors take a
 * 480×360 picture. The face detector sees a 256×256 picture of the whole frame either way, and the mesh a
 * 192×192 picture of the face, which a face of a fifth of the frame's width still fills at this width; at
 * 4× CPU slowdown a liveness frame takes about 75 ms against 110 ms at 640 (reading, copying and
 * cropping the frame cost by its area). The mesh's points keep their fractions (see the build's edits of
 * the engine), so the measures read the same as at 640 on the fixture faces.
 */
const MAX_INPUT_WIDTH = 480;

/** The whole configuration of one model set: every detect passes it, so no set's settings linger. */
function configOf(models: FaceModels): Partial<Config> {
  const set = MODEL_SETS[models];
  return {
    ...BASE_CONFIG,
    // With the mesh the engine tracks the face as a phone's detector does: on a frame much like the last
    // one it places the mesh by the last frame's mesh instead of running the face detector again, at most
    // TRACK_FRAMES frames or TRACK_MS in a row (so a second face is seen within that time). The mesh itself
    // runs on every frame: no result is carried over from an earlier frame. Without the mesh there is
    // nothing to track by; every frame runs the detector.
    cacheSensitivity: set.mesh ? FRAME_CHANGE_LIMIT : 0,
    skipAllowed: false,
    face: {
      enabled: true,
      detector: {
        modelPath: 'blazeface.json',
        rotation: false,
        maxDetected: 5,
        minConfidence: 0.2,
        return: false,
        skipFrames: set.mesh ? TRACK_FRAMES : 0,
        skipTime: set.mesh ? TRACK_MS : 0,
      },
      mesh: { enabled: set.mesh, modelPath: 'facemesh.json' },
      iris: { enabled: set.iris, modelPath: 'iris.json' },
      emotion: { enabled: set.emotion, modelPath: 'emotion.json', skipFrames: 0, skipTime: 0 },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
    } as Config['face'],
  };
}

/** A face found on a scaled-down frame, in the frame's own pixels. */
function inFramePixels(face: EngineFace, scale: number): EngineFace {
  return {
    box: face.box.map((v) => v / scale),
    mesh: face.mesh.map((p) => p.map((v) => (v === undefined ? v : v / scale))),
  };
}

/** The little of a loaded graph model that the warm-up uses. */
interface GraphModelLike extends SignedModel {
  inputs: Array<{ shape?: number[] }>;
  execute(input: unknown, outputs?: string[]): unknown;
}

class HumanFaceEngine implements FaceEngine {
  /** One run at a time: the engine's tensors are not shared between runs. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly prepared = new Map<FaceModels, Promise<boolean>>();
  private readonly warmed = new Map<FaceModels, Promise<boolean>>();
  /** Where each frame is drawn to read its pixels. */
  private canvas: HTMLCanvasElement | undefined;
  private context: CanvasRenderingContext2D | null | undefined;
  /** The frame's red, green and blue values, reused for every frame of the same size. */
  private rgb: Float32Array | undefined;

  constructor(private readonly human: Human) {}

  /** Loads a set's models, once. Answers whether they are ready. */
  prepare(models: FaceModels): Promise<boolean> {
    let ready = this.prepared.get(models);
    if (!ready) {
      ready = this.serial(async () => {
        await this.human.load(configOf(models));
        const loaded = this.human.models.loaded();
        return SET_MODELS[models].every((name) => loaded.some((m) => m.includes(name)));
      }).then(
        (ok) => {
          if (!ok) this.prepared.delete(models);
          return ok;
        },
        () => {
          this.prepared.delete(models);
          return false;
        },
      );
      this.prepared.set(models, ready);
    }
    return ready;
  }

  /** Loads a set's models and runs each once, ahead of the page that needs them (once per set). */
  warmUp(models: FaceModels): Promise<boolean> {
    let warm = this.warmed.get(models);
    if (!warm) {
      warm = this.prepare(models).then((ok) => {
        if (!ok) {
          this.warmed.delete(models);
          return false;
        }
        return this.serial(async () => {
          this.runOnce(SET_MODELS[models]);
          return true;
        }).catch(() => true);
      });
      this.warmed.set(models, warm);
    }
    return warm;
  }

  /**
   * One run of each model on an empty input: the first run of a model plans its graph and sets up its
   * kernels, which would otherwise fall on the first frame of a page; the mesh model computes the outputs
   * the engine asks it for on a frame (a plan of its own). (The engine's own warm-up decodes a sample
   * picture from a data: address, which the app's content policy does not allow.)
   */
  private runOnce(names: readonly string[]): void {
    const { tf } = this.human;
    const models = this.human.models.models as unknown as Record<string, GraphModelLike | null | undefined>;
    for (const name of names) {
      const model = models[name];
      const shape = model?.inputs[0]?.shape?.map((n, i) => (n > 0 ? n : i === 0 ? 1 : 64));
      if (!model || !shape) continue;
      const outputs = name === 'facemesh' ? meshOutputs(model) : undefined;
      tf.tidy(() => void model.execute(tf.zeros(shape), outputs));
    }
  }

  session(options: FaceDetectorOptions, models: FaceModels): FaceEngineSession {
    // What this detector learns of the student's eyes, from its frames with one face.
    const eyes = new EyeOpenLevels();
    return {
      detect: async (frame) => {
        const found = await this.engineFaces(frame, models);
        return found
          .map((face) => toDetectedFace(face, found.length === 1 ? eyes : undefined))
          .filter((face) => largeEnough(face, frame.width, options.minFaceSize));
      },
    };
  }

  /** The engine's own report of the faces in a frame. */
  async engineFaces(frame: CameraFrame, models: FaceModels): Promise<EngineFace[]> {
    if (!(await this.prepare(models))) throw new Error('face models not loaded');
    return this.serial(async () => {
      const scale = Math.min(1, MAX_INPUT_WIDTH / frame.width);
      const input = this.pixels(frame, Math.round(frame.width * scale), Math.round(frame.height * scale));
      try {
        const result = await this.human.detect(input, configOf(models));
        if (result.error) throw new Error(result.error);
        const faces = result.face as unknown as EngineFace[];
        return scale === 1 ? faces : faces.map((face) => inFramePixels(face, scale));
      } finally {
        this.human.tf.dispose(input);
      }
    });
  }

  /**
   * The frame as the engine's input tensor. The engine's own reading of a video element, the browser's
   * conversion of the bytes to a new Float32Array and a matrix product that drops the alpha all cost more
   * on a slow phone than one plain loop that copies the red, green and blue bytes into a float buffer kept
   * from frame to frame (the backend copies it into its own memory when the tensor is made): at 4× CPU
   * slowdown about 7 ms against 35 ms for a 640×480 frame.
   */
  private pixels(frame: CameraFrame, width: number, height: number): Tensor {
    const canvas = (this.canvas ??= document.createElement('canvas'));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = (this.context ??= canvas.getContext('2d', { willReadFrequently: true }));
    if (!context) throw new Error('no canvas for the frame');
    context.drawImage(frame.image, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    if (this.rgb?.length !== width * height * 3) this.rgb = new Float32Array(width * height * 3);
    // Three dimensions: the engine adds the fourth without a copy (it copies a four-dimensional input).
    return this.human.tf.tensor3d(rgbOf(data, this.rgb), [height, width, 3]);
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export async function loadHumanFaceEngine(): Promise<HumanFaceEngine | undefined> {
  const human = new Human(configOf('box'));
  // Every file the engine asks for (its WebAssembly, the models) goes through TensorFlow's platform: a
  // file a face page asked for ahead (face_engine_files.ts) is taken from there.
  const platform = human.tf.env().platform;
  const fetchFile = platform.fetch.bind(platform);
  platform.fetch = (path: string, init?: RequestInit) =>
    takeFetched(path, () => fetchFile(path, init)) ?? fetchFile(path, init);
  const io = human.tf.io;
  io.registerLoadRouter((url: string | string[]) => {
    if (typeof url !== 'string' || !url.startsWith(MODEL_SCHEME)) return null;
    const address = MODEL_FILES[url.slice(MODEL_SCHEME.length)];
    if (!address) return null;
    return io.http(address, {
      weightUrlConverter: async (file: string) => MODEL_FILES[file] ?? file,
    });
  });
  // The page is not cross-origin isolated, so the backend could not run threads anyway; with threads off
  // it never asks for the threaded build, which the app does not ship.
  human.tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  // The WebAssembly backend starts here; the models come with the first set a detector asks for.
  await human.init();
  return new HumanFaceEngine(human);
}
