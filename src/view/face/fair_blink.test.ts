import { EyeOpenLevels, toDetectedFace, type EngineFace } from '../../core/platform/face_measures';
import { fixtureFace } from '../../core/platform/face_meshes.testing';
import { LivelynessStepExtension } from './livelyness_step';

// The blink action's rule (both eye-open probabilities below 0.25) on the web detector's probabilities,
// which are judged against the student's own open eyes seen in the page's first frames.

const EYE_LIDS = [
  246, 161, 160, 159, 158, 157, 173, 7, 163, 144, 145, 153, 154, 155, 466, 388, 387, 386, 385, 384, 398, 249,
  390, 373, 374, 380, 381, 382,
];

/** The frontal fixture with both lids drawn `k` times as far from the eye's corner line. */
function eyesOpenedBy(k: number): EngineFace {
  const face = fixtureFace('frontal');
  const mesh = face.mesh.map((p) => [...p]) as number[][];
  for (const [a, b, lids] of [
    [33, 133, EYE_LIDS.slice(0, 14)],
    [263, 362, EYE_LIDS.slice(14)],
  ] as const) {
    const middle = (mesh[a]![1]! + mesh[b]![1]!) / 2;
    for (const i of lids) mesh[i]![1] = middle + (mesh[i]![1]! - middle) * k;
  }
  return { box: face.box, mesh };
}

const blinks = (face: EngineFace, eyes: EyeOpenLevels) =>
  LivelynessStepExtension.detected('blink', toDetectedFace(face, eyes));

/** A page's detector: the first frames show `open`, then the frames to judge. */
function page(open: EngineFace): EyeOpenLevels {
  const eyes = new EyeOpenLevels();
  for (let i = 0; i < 5; i++) expect(blinks(open, eyes)).toBe(false);
  return eyes;
}

describe('a fair blink', () => {
  it.each<[string, boolean, EngineFace, EngineFace]>([
    ['open test eyes, then shut', true, fixtureFace('frontal'), fixtureFace('eyesClosed')],
    ['open test eyes, then a wink', false, fixtureFace('frontal'), fixtureFace('leftEyeClosed')],
    ['open test eyes, still open', false, fixtureFace('frontal'), fixtureFace('frontal')],
    // Narrow eyes: open at half the test face's opening, which one level for everybody would read as shut.
    ['narrow eyes, still open', false, eyesOpenedBy(0.5), eyesOpenedBy(0.5)],
    ['narrow eyes, then shut to 0.6 of it', true, eyesOpenedBy(0.5), eyesOpenedBy(0.3)],
    // Wide eyes must really close: four fifths of their opening is not a blink.
    ['wide eyes, then four fifths open', false, eyesOpenedBy(1.5), eyesOpenedBy(1.2)],
    ['wide eyes, then shut to 0.6 of it', true, eyesOpenedBy(1.5), eyesOpenedBy(0.9)],
  ])('%s: the blink passes is %s', (_, passes, open, then) => {
    const eyes = page(open);
    expect(blinks(then, eyes)).toBe(passes);
  });

  it('shut eyes in the first frames pass no blink; once open, the next shutting does', () => {
    const eyes = page(fixtureFace('eyesClosed'));
    expect(blinks(fixtureFace('eyesClosed'), eyes)).toBe(false);
    for (let i = 0; i < 5; i++) blinks(fixtureFace('frontal'), eyes);
    expect(blinks(fixtureFace('eyesClosed'), eyes)).toBe(true);
  });

  it('no blink passes before the open level is known', () => {
    const eyes = new EyeOpenLevels();
    expect(blinks(fixtureFace('eyesClosed'), eyes)).toBe(false);
  });
});
