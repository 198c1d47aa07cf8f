import { Human, type Config } from '@vladmandic/human';
import wasmPlain from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import wasmSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import wasmThreadedSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm?url';
import blazefaceBin from '../../../node_modules/@vladmandic/human/models/blazeface.bin?url';
import blazefaceJson from '../../../node_modules/@vladmandic/human/models/blazeface.json?url';
import emotionBin from '../../../node_modules/@vladmandic/human/models/emotion.bin?url';
import emotionJson from '../../../node_modules/@vladmandic/human/models/emotion.json?url';
import facemeshBin from '../../../node_modules/@vladmandic/human/models/facemesh.bin?url';
import facemeshJson from '../../../node_modules/@vladmandic/human/models/facemesh.json?url';
import irisBin from '../../../node_modules/@vladmandic/human/models/iris.bin?url';
import irisJson from '../../../node_modules/@vladmandic/human/models/iris.json?url';
import type { CameraFrame } from './camera_stream';
import type { DetectedFace, FaceDetectorOptions, FaceEngine } from './face_detector';
import { largeEnough, toDetectedFace } from './face_measures';

// The web face engine: a face detector, a face mesh with iris refinement and an expression model on
// TensorFlow's WebAssembly backend. This module is its own chunk (with the engine's 2 MB of code); the
// model and WebAssembly files are assets of the build, served from the app's own origin.

/** Model files by the names the model manifests use. */
const MODEL_FILES: Record<string, string> = {
  'blazeface.json': blazefaceJson,
  'blazeface.bin': blazefaceBin,
  'facemesh.json': facemeshJson,
  'facemesh.bin': facemeshBin,
  'iris.json': irisJson,
  'iris.bin': irisBin,
  'emotion.json': emotionJson,
  'emotion.bin': emotionBin,
};

const WASM_FILES = {
  'tfjs-backend-wasm.wasm': wasmPlain,
  'tfjs-backend-wasm-simd.wasm': wasmSimd,
  'tfjs-backend-wasm-threaded-simd.wasm': wasmThreadedSimd,
};

/** Model paths under this scheme are resolved to the build's asset files (which carry content hashes). */
const MODEL_SCHEME = 'facemodel://';

const CONFIG: Partial<Config> = {
  backend: 'wasm',
  // setWasmPaths takes a map from file name to address as well as a prefix.
  wasmPath: WASM_FILES as unknown as string,
  modelBasePath: MODEL_SCHEME,
  // Nothing goes to IndexedDB: the files are local anyway.
  cacheModels: false,
  debug: false,
  async: true,
  warmup: 'none',
  // Every frame is looked at afresh: a result carried over from an earlier frame could pass an action.
  cacheSensitivity: 0,
  skipAllowed: false,
  filter: { enabled: false },
  gesture: { enabled: false },
  body: { enabled: false },
  hand: { enabled: false },
  object: { enabled: false },
  segmentation: { enabled: false },
  face: {
    enabled: true,
    detector: {
      modelPath: 'blazeface.json',
      rotation: false,
      maxDetected: 5,
      minConfidence: 0.2,
      return: false,
    },
    mesh: { enabled: true, modelPath: 'facemesh.json' },
    iris: { enabled: true, modelPath: 'iris.json' },
    emotion: { enabled: true, modelPath: 'emotion.json', skipFrames: 0, skipTime: 0 },
    description: { enabled: false },
    antispoof: { enabled: false },
    liveness: { enabled: false },
    attention: { enabled: false },
  } as Config['face'],
};

class HumanFaceEngine implements FaceEngine {
  /** One frame at a time: the engine's tensors are not shared between runs. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly human: Human) {}

  detect(frame: CameraFrame, options: FaceDetectorOptions): Promise<DetectedFace[]> {
    const run = this.queue.then(async () => {
      const result = await this.human.detect(frame.image as HTMLVideoElement);
      if (result.error) throw new Error(result.error);
      return result.face
        .map((face) => toDetectedFace(face))
        .filter((face) => largeEnough(face, frame.width, options.minFaceSize));
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export async function loadHumanFaceEngine(): Promise<FaceEngine | undefined> {
  const human = new Human(CONFIG);
  const io = human.tf.io;
  io.registerLoadRouter((url: string | string[]) => {
    if (typeof url !== 'string' || !url.startsWith(MODEL_SCHEME)) return null;
    const address = MODEL_FILES[url.slice(MODEL_SCHEME.length)];
    if (!address) return null;
    return io.http(address, {
      weightUrlConverter: async (file: string) => MODEL_FILES[file] ?? file,
    });
  });
  await human.load();
  const loaded = human.models.loaded();
  const needed = ['blazeface', 'facemesh', 'iris', 'emotion'];
  if (!needed.every((name) => loaded.some((m) => m.includes(name)))) return undefined;
  return new HumanFaceEngine(human);
}
