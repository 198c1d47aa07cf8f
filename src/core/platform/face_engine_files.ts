import wasmPlain from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import wasmSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import blazefaceBin from '../../../node_modules/@vladmandic/human/models/blazeface.bin?url';
import blazefaceJson from '../../../node_modules/@vladmandic/human/models/blazeface.json?url';
import facemeshBin from '../../../node_modules/@vladmandic/human/models/facemesh.bin?url';
import facemeshJson from '../../../node_modules/@vladmandic/human/models/facemesh.json?url';
import type { FaceModels } from './face_detector_port';

// The face engine's files (its WebAssembly and the models the pages run), assets of the build served from
// the app's own origin. The iris and expression models and the threaded WebAssembly are not in the build:
// no page runs them (the face benchmark's baseline brings the models from the installed package). A face page asks for them as soon as it is opened, beside the engine's own chunk, instead of
// one after another once the engine has started: the engine then takes the answers already on their way
// (takeFetched). This module is its own small chunk, so the requests go out before the engine's chunk has
// arrived.

/** Model files by the names the model manifests use. */
export const MODEL_FILES: Record<string, string> = {
  'blazeface.json': blazefaceJson,
  'blazeface.bin': blazefaceBin,
  'facemesh.json': facemeshJson,
  'facemesh.bin': facemeshBin,
};

/** For the face benchmark's baseline: the addresses of the models the build does not hold. */
export function addModelFiles(files: Readonly<Record<string, string>>): void {
  Object.assign(MODEL_FILES, files);
}

/**
 * The backend's WebAssembly builds by the names it asks for. It takes a map only with all three names; the
 * threaded build is never asked for, as the engine turns threads off (human_face_engine.ts), so its name
 * points at the vector build.
 */
export const WASM_FILES: Record<string, string> = {
  'tfjs-backend-wasm.wasm': wasmPlain,
  'tfjs-backend-wasm-simd.wasm': wasmSimd,
  'tfjs-backend-wasm-threaded-simd.wasm': wasmSimd,
};

/** The models of each set, by their manifests' names (without the extension). */
export const SET_MODELS: Record<FaceModels, readonly string[]> = {
  box: ['blazeface'],
  mesh: ['blazeface', 'facemesh'],
  all: ['blazeface', 'facemesh', 'iris', 'emotion'],
};

/**
 * A module of one function whose body uses a vector instruction (i8x16.splat): it validates only where
 * WebAssembly has vector instructions, which is where the backend takes its vector build.
 */
const VECTOR_PROBE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00], // header
  ...[0x01, 0x04, 0x01, 0x60, 0x00, 0x00], // one type: () -> ()
  ...[0x03, 0x02, 0x01, 0x00], // one function of that type
  ...[0x0a, 0x09, 0x01, 0x07, 0x00, 0x41, 0x00, 0xfd, 0x0f, 0x1a, 0x0b], // i32.const 0, i8x16.splat, drop
]);

/**
 * The build the backend will ask for. The threaded build needs a cross-origin isolated page, which the
 * app's page is not; should it be, the backend asks for that build itself and this guess goes unused.
 */
export function expectedWasmFile(
  validate: (bytes: BufferSource) => boolean = (bytes) => WebAssembly.validate(bytes),
): string {
  let vectors: boolean;
  try {
    vectors = validate(VECTOR_PROBE);
  } catch {
    vectors = false;
  }
  return vectors ? WASM_FILES['tfjs-backend-wasm-simd.wasm']! : WASM_FILES['tfjs-backend-wasm.wasm']!;
}

/** The addresses of a set's files that the app knows, the WebAssembly build first. */
export function filesOf(models: FaceModels, wasmFile: string = expectedWasmFile()): string[] {
  const files = SET_MODELS[models].flatMap((name) => [
    MODEL_FILES[`${name}.json`],
    MODEL_FILES[`${name}.bin`],
  ]);
  return [wasmFile, ...files.filter((file): file is string => file !== undefined)];
}

/** Answers asked for ahead of the engine, each handed over once. */
const fetched = new Map<string, Promise<Response>>();
/** Every address asked for ahead once in this run; a file taken is not asked for again. */
const asked = new Set<string>();
/** The sets already asked for: the detectors ask on every frame, which then costs nothing. */
const askedSets = new Set<FaceModels>();

/** Asks for a set's files now (each once per app run). */
export function fetchAhead(models: FaceModels, fetchFile: typeof fetch = fetch): void {
  if (askedSets.has(models)) return;
  askedSets.add(models);
  for (const file of filesOf(models)) {
    if (asked.has(file)) continue;
    asked.add(file);
    const answer = fetchFile(file, { credentials: 'same-origin' });
    // Unhandled until taken; a failed request is asked again by the engine (takeFetched).
    answer.catch(() => undefined);
    fetched.set(file, answer);
  }
}

/**
 * The answer asked for ahead for this address, once; undefined when there is none. A request that
 * failed, or was answered with an error, is made again with `fetchFile`.
 */
export function takeFetched(
  address: string,
  fetchFile: () => Promise<Response>,
): Promise<Response> | undefined {
  const answer = fetched.get(address);
  if (!answer) return undefined;
  fetched.delete(address);
  return answer.then(
    (response) => (response.ok ? response : fetchFile()),
    () => fetchFile(),
  );
}

/** For tests: forgets what was asked for. */
export function resetFetchedAhead(): void {
  fetched.clear();
  asked.clear();
  askedSets.clear();
}
