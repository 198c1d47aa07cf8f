/*
 * Pins down the four liveness actions: their order, labels and statuses, the limits that decide
 * whether a face performs one, and the random draw of two. Faces come from a test helper fed with
 * the values of each table row.
 */
import { face } from './face_testing';
import {
  FaceStatus,
  LIVELYNESS_STEPS,
  LivelynessStepExtension,
  randomLivelynessStep,
  type LivelynessStep,
} from './livelyness_step';

const { detected, label, faceStatus } = LivelynessStepExtension;

describe('LivelynessStep', () => {
  it('lists the four actions in order with their labels and statuses', () => {
    expect(LIVELYNESS_STEPS.map((s) => [s, label(s), faceStatus(s)])).toEqual([
      ['blink', '眨眼', FaceStatus.blink],
      ['turnLeft', '左转', FaceStatus.turnLeft],
      ['turnRight', '右转', FaceStatus.turnRight],
      ['smile', '微笑', FaceStatus.smile],
    ]);
  });

  // The 40 and -40 rows fix the sign of the angle: a left turn is negative, so a large turn the
  // other way must not pass.
  it.each<[LivelynessStep, Parameters<typeof face>[0], boolean]>([
    ['blink', { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.24 }, true],
    ['blink', { leftEyeOpenProbability: 0.25, rightEyeOpenProbability: 0.1 }, false],
    ['blink', { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.25 }, false],
    ['blink', { leftEyeOpenProbability: 0.1 }, false],
    ['turnLeft', { headEulerAngleY: -30.5 }, true],
    ['turnLeft', { headEulerAngleY: -30 }, false],
    ['turnLeft', { headEulerAngleY: 40 }, false],
    ['turnLeft', {}, false],
    ['turnRight', { headEulerAngleY: 30.5 }, true],
    ['turnRight', { headEulerAngleY: 30 }, false],
    ['turnRight', { headEulerAngleY: -40 }, false],
    ['smile', { smilingProbability: 0.66 }, true],
    ['smile', { smilingProbability: 0.65 }, false],
    ['smile', {}, false],
  ])('%s with %o passes: %s', (step, values, passes) => {
    expect(detected(step, face(values))).toBe(passes);
  });

  it('draws two different actions each time, covering all four', () => {
    const seen = new Set<string>();
    // One draw leaves out a given action half the time, so 200 draws practically cannot miss one.
    for (let i = 0; i < 200; i++) {
      const steps = randomLivelynessStep();
      expect(steps).toHaveLength(2);
      expect(steps[0]).not.toBe(steps[1]);
      for (const s of steps) seen.add(s);
    }
    expect([...seen].sort()).toEqual([...LIVELYNESS_STEPS].sort());
  });

  it('shuffles with the given random source', () => {
    // With 0 every swap goes to index 0: blink trades places with smile, then turnRight, then
    // turnLeft, which leaves turnLeft and turnRight in front.
    expect(randomLivelynessStep(() => 0)).toEqual(['turnLeft', 'turnRight']);
    // 0.999 gives j = 3, 2, 1, equal to i each time, so the order stays as listed.
    expect(randomLivelynessStep(() => 0.999)).toEqual(['blink', 'turnLeft']);
  });
});
