/*
 * Pins the face measures to known fixture meshes and small hand-made ones: eye openings, head
 * turn, smile, and the face object built from them. Single measures are checked first, then the
 * eye level learnt over several frames, then toDetectedFace, which brings them together. An
 * EyeOpenLevel carries state from frame to frame, so the order and number of readings matter in
 * those cases.
 */
import {
  EyeOpenLevel,
  OPEN_LEVEL_FRAMES,
  PERSON_LEFT_EYE,
  PERSON_RIGHT_EYE,
  eyeOpening,
  headEulerAngleY,
  largeEnough,
  mouthCornerLift,
  smilingProbability,
  toDetectedFace,
  type MeshPoint,
} from './face_measures';
import { fixtureFace, type FixtureFace as Fixture } from './face_meshes.testing';

const meshOf = (name: Fixture) => fixtureFace(name).mesh;

describe('face measures on the fixture faces', () => {
  it.each<[Fixture, number, number]>([
    // right, left (the person's)
    ['frontal', 0.212, 0.214],
    ['centred', 0.224, 0.223],
    ['eyesClosed', 0.144, 0.15],
    ['leftEyeClosed', 0.186, 0.186],
  ])('%s: eye openings %f and %f', (name, right, left) => {
    // Three digits means within 0.0005, so a small change in how an opening is measured fails
    // here.
    expect(eyeOpening(meshOf(name), PERSON_RIGHT_EYE)).toBeCloseTo(right, 3);
    expect(eyeOpening(meshOf(name), PERSON_LEFT_EYE)).toBeCloseTo(left, 3);
  });

  it('a shut eye reads under 0.75 of its open opening, a wink over it', () => {
    // Each eye is divided by the same eye of the frontal face. By the openings above, shut eyes
    // give 0.144 / 0.212 = 0.68 and 0.15 / 0.214 = 0.70, while the wink gives about 0.87 for both
    // eyes.
    const ratio = (name: Fixture, eye: typeof PERSON_LEFT_EYE | typeof PERSON_RIGHT_EYE) =>
      eyeOpening(meshOf(name), eye)! / eyeOpening(meshOf('frontal'), eye)!;
    for (const eye of [PERSON_LEFT_EYE, PERSON_RIGHT_EYE]) {
      expect(ratio('eyesClosed', eye)).toBeLessThan(0.75);
      expect(ratio('leftEyeClosed', eye)).toBeGreaterThan(0.75);
    }
  });

  // A turn to the person's left is negative, to the right positive, as DetectedFace states.
  it.each<[Fixture, number, number]>([
    ['frontal', -5, 5],
    ['centred', -5, 5],
    ['eyesClosed', -5, 5],
    ['leftEyeClosed', -5, 5],
    ['turnedLeft', -90, -45],
    ['turnedRight', 45, 90],
  ])('%s: head turn between %f° and %f°', (name, low, high) => {
    const yaw = headEulerAngleY(meshOf(name))!;
    expect(yaw).toBeGreaterThanOrEqual(low);
    expect(yaw).toBeLessThanOrEqual(high);
  });

  it.each<[Fixture, boolean]>([
    ['frontal', true],
    ['centred', true],
    ['eyesClosed', true],
    ['turnedLeft', false],
    ['turnedRight', false],
  ])('%s: smiling above 0.65 is %s', (name, smiling) => {
    expect(smilingProbability(meshOf(name))! > 0.65).toBe(smiling);
  });

  it('a mouth with its corners level with the lips (the mesh neutral face) reads no smile', () => {
    // Only the four mouth points are set. The corners are 50 apart at 200.4 and the lips' middle
    // is at 200, so the lift is -0.4 / 50 = -0.008.
    const mesh: MeshPoint[] = Array.from({ length: 468 }, () => [0, 0, 0]);
    mesh[61] = [100, 200.4];
    mesh[291] = [150, 200.4];
    mesh[13] = [125, 199];
    mesh[14] = [125, 201];
    expect(mouthCornerLift(mesh)).toBeCloseTo(-0.008);
    expect(smilingProbability(mesh)).toBe(0);
    // Without mesh points the answer is undefined, which keeps "not measured" apart from "no
    // smile" (0).
    expect(smilingProbability([])).toBeUndefined();
  });
});

describe('the eye-open level', () => {
  const learnt = (readings: number[]) => {
    const level = new EyeOpenLevel();
    for (const r of readings) level.learn(r);
    return level;
  };

  it('reports nothing until it has seen five frames, then judges against their median', () => {
    const level = learnt([0.2, 0.2, 0.2, 0.2]);
    expect(level.probability(0.2)).toBeUndefined();
    // The fifth reading completes the set: the median of four 0.2 and one 0.21 is 0.2. A reading
    // of 0.12 is 0.6 of that and counts as shut.
    level.learn(0.21);
    expect(level.level).toBe(0.2);
    expect(level.probability(0.2)).toBe(1);
    expect(level.probability(0.12)).toBe(0);
  });

  it('a blink in the first frames does not lower the level; eyes shut at first raise it once open', () => {
    // The median ignores the single 0.1; a mean would have given 0.18.
    expect(learnt([0.2, 0.1, 0.2, 0.2, 0.2]).level).toBe(0.2);
    const shutFirst = learnt([0.12, 0.12, 0.12, 0.12, 0.12]);
    expect(shutFirst.level).toBe(0.12);
    for (let i = 0; i < OPEN_LEVEL_FRAMES; i++) shutFirst.learn(0.2);
    expect(shutFirst.level).toBe(0.2);
    // A long look with half-shut eyes afterwards does not lower it again.
    for (let i = 0; i < OPEN_LEVEL_FRAMES; i++) shutFirst.learn(0.15);
    expect(shutFirst.level).toBe(0.2);
  });
});

describe('toDetectedFace', () => {
  // Two points are no full mesh, so only the box comes out, read as x, y, width, height.
  it('gives the box only for a face without the mesh (the face camera)', () => {
    expect(
      toDetectedFace({
        box: [10, 20, 150, 160],
        mesh: [
          [1, 2],
          [3, 4],
        ],
      }),
    ).toEqual({
      box: { x: 10, y: 20, width: 150, height: 160 },
    });
  });

  it('gives the turn and the smile of a meshed face, the eyes only with an eye level', () => {
    const face = toDetectedFace(fixtureFace('turnedLeft'));
    expect(face.headEulerAngleY).toBeLessThan(-45);
    expect(face.smilingProbability).toBeLessThan(0.65);
    expect(face.leftEyeOpenProbability).toBeUndefined();
  });

  it('does not learn the eye level from a turned head', () => {
    // The same pair goes into each call, as learning adds up over frames. The turned frames must
    // leave it empty, so the level that follows comes from the frontal ones alone, whose left
    // opening is 0.214.
    const eyes = { left: new EyeOpenLevel(), right: new EyeOpenLevel() };
    for (let i = 0; i < OPEN_LEVEL_FRAMES; i++) toDetectedFace(fixtureFace('turnedRight'), eyes);
    expect(eyes.left.level).toBeUndefined();
    for (let i = 0; i < OPEN_LEVEL_FRAMES; i++) toDetectedFace(fixtureFace('frontal'), eyes);
    expect(eyes.left.level).toBeCloseTo(0.214, 3);
  });

  it('drops faces narrower than the smallest face size', () => {
    const face = toDetectedFace(fixtureFace('frontal'));
    // In a frame 640 wide, a share of 0.1 is 64 pixels and 0.3 is 192; the frontal face's width
    // lies between them.
    expect(largeEnough(face, 640, 0.1)).toBe(true);
    expect(largeEnough(face, 640, 0.3)).toBe(false);
  });
});
