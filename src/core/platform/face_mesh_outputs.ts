// Which outputs of the face mesh model the engine computes (the build's edit of the engine asks here).

/** The little of a loaded graph model that meshOutputs reads. */
export interface SignedModel {
  modelSignature?: { outputs?: Record<string, { name?: string }> };
}

/** The mesh model's output of the face's outline, which nothing reads. */
export const OUTLINE_OUTPUT = 'output_contours';

/**
 * The outputs of the face mesh model to compute: all but the face's outline. The engine reads the mesh's
 * points and the confidence that the crop holds a face; the model computes the outline with layers of its
 * own, which then do not run. Undefined (every output) for a model without that output or whose outputs
 * are not all named.
 */
export function meshOutputs(model: SignedModel): string[] | undefined {
  const outputs = model.modelSignature?.outputs;
  if (!outputs?.[OUTLINE_OUTPUT]) return undefined;
  const names = Object.entries(outputs)
    .filter(([key]) => key !== OUTLINE_OUTPUT)
    .map(([, output]) => output.name);
  if (names.length === 0 || !names.every((name): name is string => !!name)) return undefined;
  return names;
}
