/*
 * Checks the face measures on synthetic meshes whose eye shapes are chosen so the expected numbers
 * can be worked out by hand. A helper builds the mesh, the single measures are tried first on
 * plain inputs, and the last test runs them together through toDetectedFace. Input that gives no
 * measure must come out as undefined rather than as 0.
 */
import {
  eyeAspectRatio,
  eyeOpenProbability,
  headEulerAngleY,
  smilingProbability,
  toDetectedFace,
} from './face_measures';

/** A mesh whose eye outlines are `width` wide and `height` open, the rest of its points at 0. */
function meshWithEyes(left: { width: number; height: number }, right: { width: number; height: number }) {
  const mesh: number[][] = Array.from({ length: 478 }, () => [0, 0, 0]);
  const eye = (indices: number[], x: number, { width, height }: { width: number; height: number }) => {
    // The order matches the index lists passed below: corner, two upper points, other corner, then
    // the lower points from the far side back. Swapping l1 and l2 would pair each upper point with
    // the wrong lower one and make the distances slanted.
    const [c1, u1, u2, c2, l2, l1] = indices as [number, number, number, number, number, number];
    mesh[c1] = [x, 100];
    mesh[c2] = [x + width, 100];
    // Each upper point sits straight above its lower partner, so both lid distances equal height
    // and the ratio is 2 × height / (2 × width), simply height / width.
    mesh[u1] = [x + width / 3, 100 - height / 2];
    mesh[u2] = [x + (2 * width) / 3, 100 - height / 2];
    mesh[l1] = [x + width / 3, 100 + height / 2];
    mesh[l2] = [x + (2 * width) / 3, 100 + height / 2];
  };
  eye([33, 160, 158, 133, 153, 144], 100, right);
  eye([362, 385, 387, 263, 373, 380], 200, left);
  return mesh;
}

describe('face measures', () => {
  it('measures the eye aspect ratio of an outline', () => {
    const mesh = meshWithEyes({ width: 40, height: 14 }, { width: 40, height: 6 });
    // 14 / 40 gives 0.35 for the left eye and 6 / 40 gives 0.15 for the right.
    expect(eyeAspectRatio(mesh, [362, 385, 387, 263, 373, 380])).toBeCloseTo(0.35);
    expect(eyeAspectRatio(mesh, [33, 160, 158, 133, 153, 144])).toBeCloseTo(0.15);
    expect(eyeAspectRatio([], [33, 160, 158, 133, 153, 144])).toBeUndefined();
  });

  // Between 0.2 and 0.4 the value is (ear - 0.2) / 0.2, so 0.3 gives 0.5; 0.15 and 0.5 fall
  // outside and are clamped to 0 and 1.
  it.each([
    [0.15, 0],
    [0.2, 0],
    [0.23, 0.15],
    [0.25, 0.25],
    [0.3, 0.5],
    [0.37, 0.85],
    [0.5, 1],
  ])('reads an eye aspect ratio of %f as an eye-open probability of %f', (ear, probability) => {
    expect(eyeOpenProbability(ear)).toBeCloseTo(probability);
  });

  it('takes the smile from the "happy" score, 0 when the list lacks it, none without a list', () => {
    expect(smilingProbability([{ emotion: 'happy', score: 0.91 }])).toBe(0.91);
    expect(smilingProbability([{ emotion: 'neutral', score: 0.8 }])).toBe(0);
    expect(smilingProbability(undefined)).toBeUndefined();
  });

  it('gives the head turn in degrees with its sign, none without a rotation', () => {
    expect(headEulerAngleY({ angle: { yaw: -Math.PI / 4 } })).toBeCloseTo(-45);
    expect(headEulerAngleY(null)).toBeUndefined();
    expect(headEulerAngleY({ angle: { yaw: Number.NaN } })).toBeUndefined();
  });

  it("maps an engine face to the detector values, the person's left eye being the mesh's left one", () => {
    // The eyes differ on purpose, so a left/right mix-up would fail: left is 4 / 40 = 0.1, clamped
    // to 0, and right is 16 / 40 = 0.4, which gives 1. A yaw of 0.1 radians is about 5.73 degrees.
    const face = toDetectedFace({
      box: [10, 20, 150, 160],
      mesh: meshWithEyes({ width: 40, height: 4 }, { width: 40, height: 16 }),
      rotation: { angle: { yaw: 0.1 } },
      emotion: [{ emotion: 'happy', score: 0.99 }],
    });
    expect(face.box).toEqual({ x: 10, y: 20, width: 150, height: 160 });
    expect(face.leftEyeOpenProbability).toBe(0);
    expect(face.rightEyeOpenProbability).toBeCloseTo(1);
    expect(face.headEulerAngleY).toBeCloseTo(5.73, 1);
    expect(face.smilingProbability).toBe(0.99);
    expect(toDetectedFace({ box: [0, 0, 10, 10], mesh: [] })).toEqual({
      box: { x: 0, y: 0, width: 10, height: 10 },
    });
  });
});
