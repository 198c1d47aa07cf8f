// The build's edit of the face engine's module: it finds the engine's frame test in the installed version
// and hands it to framesAlike, and its looks at the other backends' browser support, or fails the build.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  COMPILE_HINT,
  ENGINE_EDITS,
  ENGINE_FRAME_TEST,
  ENGINE_MODULE,
  engineChunkHint,
  isEngineModule,
  patchFaceEngine,
} from './face-engine-patch';

const installed = readFileSync(ENGINE_MODULE, 'utf8');
const HELPERS = { frames: '/app/face_frames.ts', meshOutputs: '/app/face_mesh_outputs.ts' };

describe('the patch of the face engine', () => {
  it('replaces the installed engine frame test with a call of framesAlike on its TensorFlow and cache', () => {
    const patched = patchFaceEngine(installed, HELPERS);
    expect(patched).not.toContain(ENGINE_FRAME_TEST);
    expect(
      patched.startsWith(
        'import { framesAlike as __framesAlike } from "/app/face_frames.ts";\n' +
          'import { meshOutputs as __meshOutputs } from "/app/face_mesh_outputs.ts";\n',
      ),
    ).toBe(true);
    expect(patched).toContain('async function o1(e,t){return __framesAlike(r,L0,e,t)}');
    // The engine's call of its test, the tensor namespace and the cache the call hands over are the ones
    // of this version.
    expect(patched).toContain('this.config.skipAllowed=await o1(this.config,i.tensor)');
    expect(patched).toContain('L0={inputSum:0,cacheDiff:1,sumMethod:0,inputTensor:void 0}');
    expect(patched).toMatch(/var r=\{\};re\(r,/);
    expect(patched).toContain('let n=void 0;this.webgl.supported=!1,this.webgl.backend=');
    expect(patched).toContain('this.webgpu.supported=!1,this.webgpu.backend=');
    expect(patched).not.toContain('getContext("webgl2")');
    // The mesh model runs without its outline unless the engine's attention model stands in for it; `t`
    // is the engine's configuration there, and the engine reads the outputs it gets by their sizes.
    expect(patched).toContain(
      't.face.attention.enabled=!1,r.dispose(k.tensor),s;let I=J.execute(k.tensor,t.face.attention&&' +
        't.face.attention.enabled?void 0:__meshOutputs(J)),V=await I.find(W=>W.shape[W.shape.length-1]===1).data()',
    );
    // The mesh's points keep their fractions.
    expect(patched).toContain('return d.map(y=>[y[0]+f[0],y[1]+f[1],y[2]||0])}function C1(');
    for (const { from } of ENGINE_EDITS) expect(patched).not.toContain(from);
  });

  it.each([
    ['the build', `/app/${ENGINE_MODULE}`, true],
    ['the development server, with its version query', `/app/${ENGINE_MODULE}?v=967f6ab4`, true],
    ['Windows', `C:\\app\\${ENGINE_MODULE.replaceAll('/', '\\')}`, true],
    ['another module', '/app/node_modules/@tensorflow/tfjs-core/dist/index.js', false],
  ])('knows the engine module as %s names it', (_what, id, engine) => {
    expect(isEngineModule(id)).toBe(engine);
  });

  it.each([
    ['a version without the test', installed.replace(ENGINE_FRAME_TEST, 'async function o1(e,t){return!1}')],
    ['a module with the test twice', `${installed}\n${ENGINE_FRAME_TEST}`],
    [
      'a version that looks for WebGL otherwise',
      installed.replace('getContext("webgl2")', 'getContext("webgl")'),
    ],
    [
      'a version that runs the mesh model otherwise',
      installed.replace('let I=J.execute(k.tensor),', 'let I=J.predict(k.tensor),'),
    ],
  ])('fails on %s', (_what, source) => {
    expect(() => patchFaceEngine(source, HELPERS)).toThrow(/a place to edit was not found once/);
  });

  it.each([
    ['the engine', ['/app/src/core/platform/human_face_engine.ts', `/app/${ENGINE_MODULE}`], COMPILE_HINT],
    ['the engine, Windows paths', [`C:\\app\\${ENGINE_MODULE.replaceAll('/', '\\')}`], COMPILE_HINT],
    ['another chunk', ['/app/src/main.tsx', '/app/node_modules/react/index.js'], ''],
    ['a chunk of no modules', [], ''],
  ])('gives the compile hint to the chunk of %s only', (_what, moduleIds, hint) => {
    expect(engineChunkHint(moduleIds)).toBe(hint);
  });
});
