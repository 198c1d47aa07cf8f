import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Edits of the face engine's module as the build reads it (the engine is pinned to one version). A
// version that reads differently at any edited place fails the build here, so the edits are looked at
// again rather than silently lost.
// - On every frame the engine tests whether the frame is much like the last one, where it may place the
//   face by the last frame's face instead of running its face detector again. Its own test compares the
//   whole frame with a whole copy of the last one: at 4× CPU slowdown about 10 ms of a liveness frame. The
//   edit hands the test to framesAlike (src/core/platform/face_frames.ts), which compares every fourth
//   pixel across and down with the same per-pixel measure, so the engine's limit keeps its meaning.
// - When it starts, the engine looks at what the browser offers for its other backends: it creates a
//   WebGL2 context and asks for a WebGPU adapter, which a phone may answer slowly, before the first frame.
//   The app runs the WebAssembly backend only (the others are left out of the build), so the edits make
//   it see neither.
// - The engine computes every output of the face mesh model, the face's outline among them, which it
//   never reads. The edit asks for the others only (meshOutputs, src/core/platform/face_mesh_outputs.ts),
//   so the outline's own layers do not run; with the engine's attention model in place of the mesh, which
//   the app does not use, every output is computed as before.
// - The engine rounds the face mesh's points down to whole pixels of its input. An eye is a few pixels
//   high on a phone's frame, so a pixel is a large part of its opening: the edit keeps the fractions the
//   mesh gives.
// - The engine's chunk starts with the browser's compile hint that its functions are called as it loads:
//   the browser then compiles them while the chunk streams in, away from the page's thread, instead of one
//   by one on it as the first frame's detection first calls them (at 4× CPU slowdown about 0.23 s off the
//   face camera's first result).

/** The engine's module that the build takes (vite.config.ts). */
export const ENGINE_MODULE = 'node_modules/@vladmandic/human/dist/human.esm-nobundle.js';

/** The engine's frame test, as the pinned version has it: `r` is its TensorFlow, `L0` what it keeps. */
export const ENGINE_FRAME_TEST =
  'async function o1(e,t){let n=!1;if(e.cacheSensitivity===0||!t.shape||t.shape.length!==4||' +
  't.shape[1]>3840||t.shape[2]>2160)return n;if(!L0.inputTensor)L0.inputTensor=r.clone(t);else if(' +
  'L0.inputTensor.shape[1]!==t.shape[1]||L0.inputTensor.shape[2]!==t.shape[2])r.dispose(L0.inputTensor),' +
  'L0.inputTensor=r.clone(t);else{let o={};o.diff=r.sub(t,L0.inputTensor),o.squared=r.mul(o.diff,o.diff),' +
  'o.sum=r.sum(o.squared);let A=(await o.sum.data())[0]/(t.shape[1]||1)/(t.shape[2]||1)/255/3;' +
  'r.dispose([L0.inputTensor,o.diff,o.squared,o.sum]),L0.inputTensor=r.clone(t),' +
  'n=A<=(e.cacheSensitivity||0)}return n}';

/** Each edit: the text of the pinned version, and what it becomes. */
export const ENGINE_EDITS: ReadonlyArray<{ from: string; to: string }> = [
  { from: ENGINE_FRAME_TEST, to: 'async function o1(e,t){return __framesAlike(r,L0,e,t)}' },
  {
    from: 'let t=D0(100,100),n=t?t.getContext("webgl2"):void 0;this.webgl.supported=typeof n!="undefined"',
    to: 'let n=void 0;this.webgl.supported=!1',
  },
  {
    from: 'this.webgpu.supported=this.browser&&typeof navigator!="undefined"&&typeof navigator.gpu!="undefined"',
    to: 'this.webgpu.supported=!1',
  },
  {
    from: 'let I=J.execute(k.tensor),',
    to: 'let I=J.execute(k.tensor,t.face.attention&&t.face.attention.enabled?void 0:__meshOutputs(J)),',
  },
  {
    from: 'return d.map(y=>[Math.trunc(y[0]+f[0]),Math.trunc(y[1]+f[1]),Math.trunc(y[2]||0)])}function C1(',
    to: 'return d.map(y=>[y[0]+f[0],y[1]+f[1],y[2]||0])}function C1(',
  },
];

/** The app's modules that the edited engine calls. */
export interface EngineHelpers {
  /** The module of framesAlike. */
  frames: string;
  /** The module of meshOutputs. */
  meshOutputs: string;
}

/** The engine's source with the edits made; throws unless each edited place is there exactly once. */
export function patchFaceEngine(source: string, helpers: EngineHelpers): string {
  let out = source;
  for (const { from, to } of ENGINE_EDITS) {
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`${ENGINE_MODULE}: a place to edit was not found once; look at the patch again`);
    out = out.slice(0, at) + to + out.slice(at + from.length);
  }
  return (
    `import { framesAlike as __framesAlike } from ${JSON.stringify(helpers.frames)};\n` +
    `import { meshOutputs as __meshOutputs } from ${JSON.stringify(helpers.meshOutputs)};\n${out}`
  );
}

/** The compile hint, on the first line of a script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether a module id (a path, with Windows separators or the development server's version query) is the engine's. */
export const isEngineModule = (id: string): boolean =>
  id.replaceAll('\\', '/').replace(/\?.*$/, '').endsWith(ENGINE_MODULE);

/** What goes before a chunk after minifying: the compile hint for the chunk that holds the engine. */
export function engineChunkHint(moduleIds: readonly string[]): string {
  return moduleIds.some(isEngineModule) ? COMPILE_HINT : '';
}

/** The build's edits of the engine's module. */
export function faceEnginePatch(): Plugin {
  const module = (name: string) => fileURLToPath(new URL(`../src/core/platform/${name}.ts`, import.meta.url));
  const helpers: EngineHelpers = { frames: module('face_frames'), meshOutputs: module('face_mesh_outputs') };
  return {
    name: 'face-engine-patch',
    enforce: 'pre',
    transform(code, id) {
      if (!isEngineModule(id)) return undefined;
      return { code: patchFaceEngine(code, helpers), map: null };
    },
    // After minifying, which would drop the comment; the build has no source maps for a line to shift.
    outputOptions(options) {
      if (options.postBanner !== undefined)
        throw new Error('face-engine-patch: the build already sets postBanner');
      return { ...options, postBanner: (chunk) => engineChunkHint(chunk.moduleIds) };
    },
  };
}
