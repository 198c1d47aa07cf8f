/*
 * Checks that running the mesh model for the outputs meshOutputs picks gives exactly the numbers
 * of a full run. The installed model is loaded from disk once, then executed twice on one input,
 * and the results are paired by the size of their last dimension. A second group feeds meshOutputs
 * bare signatures for which it must pick nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as tf from '@tensorflow/tfjs-core';
import '@tensorflow/tfjs-backend-cpu';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import { readFileSync } from 'node:fs';
import { OUTLINE_OUTPUT, meshOutputs } from '../src/core/platform/face_mesh_outputs';

// The mesh model's outputs that the edited engine computes (meshOutputs), on the installed model itself
// (TensorFlow's plain CPU backend): without the outline, the mesh's points and the face's confidence are
// those of a run of every output.

const MODELS = 'node_modules/@vladmandic/human/models';

async function loadMeshModel(): Promise<GraphModel> {
  const manifest = JSON.parse(readFileSync(`${MODELS}/facemesh.json`, 'utf8'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice below cuts out just this
  // file's bytes.
  const weights = readFileSync(`${MODELS}/facemesh.bin`);
  return loadGraphModel(
    tf.io.fromMemory({
      modelTopology: manifest.modelTopology,
      weightSpecs: manifest.weightsManifest[0].weights,
      weightData: weights.buffer.slice(weights.byteOffset, weights.byteOffset + weights.byteLength),
      signature: manifest.signature,
    }),
  );
}

describe('the mesh model outputs the engine computes', () => {
  let model: GraphModel;
  beforeAll(async () => {
    // The backend is set before loading, since the weights become tensors on the active one.
    await tf.setBackend('cpu');
    model = await loadMeshModel();
  }, 30_000);

  it('are the mesh and the face confidence, with the values of a run of every output', () => {
    const outputs = meshOutputs(model);
    // sort() works in place, so the run below also asks for the names in this order.
    expect(outputs?.sort()).toEqual(['Identity_1:0', 'Identity_2:0']);
    // A crop of some texture, not of a face: the values only have to agree.
    const input = tf.tidy(() => tf.randomUniform([1, 192, 192, 3], 0, 1, 'float32', 7));
    const whole = model.execute(input) as tf.Tensor[];
    const some = model.execute(input, outputs) as tf.Tensor[];
    // Looking tensors up by size keeps the comparison independent of the order in which each run
    // returns them.
    const bySize = (tensors: tf.Tensor[], size: number) => tensors.find((t) => t.shape.at(-1) === size);
    const sizes = (tensors: tf.Tensor[]) => tensors.map((t) => t.shape.at(-1) ?? 0).sort((a, b) => a - b);
    expect(sizes(whole)).toEqual([1, 266, 1404]);
    // 266 is the size that drops out: the outline.
    expect(sizes(some)).toEqual([1, 1404]);
    for (const size of [1, 1404]) {
      expect(Array.from(bySize(some, size)!.dataSync())).toEqual(Array.from(bySize(whole, size)!.dataSync()));
    }
    // execute returns tensors that no tidy encloses, so they are released by hand.
    tf.dispose([input, ...whole, ...some]);
  });

  it.each([
    [
      'a model without an outline output',
      { modelSignature: { outputs: { output_mesh: { name: 'Identity_2:0' } } } },
    ],
    ['a model without a signature', {}],
    ['an outline only', { modelSignature: { outputs: { [OUTLINE_OUTPUT]: { name: 'Identity:0' } } } }],
    [
      'an output without a name',
      { modelSignature: { outputs: { [OUTLINE_OUTPUT]: { name: 'Identity:0' }, output_mesh: {} } } },
    ],
  ])('are every output for %s', (_what, model) => {
    // Given undefined as its outputs, execute computes the model's default ones, so these models
    // still run in full.
    expect(meshOutputs(model)).toBeUndefined();
  });
});
