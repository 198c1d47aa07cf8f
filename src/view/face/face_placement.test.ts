/*
 * Checks how face boxes in a 640 × 480 frame are classified, with and without enforced
 * positioning, and which hint belongs to each outcome.
 */
import { FACE_HINTS, placementOf } from './face_placement';
import { face } from './face_testing';

/**
 * The shorter side of 480 gives a guide square of 0.6 × 480 = 288, so a face may be 115.2 to 316.8
 * wide and its centre up to 57.6 off on each axis.
 */
const frame = { width: 640, height: 480 };
const at = (x: number, y: number, size = 160) => face({ box: { x, y, width: size, height: size } });

describe('placementOf', () => {
  it.each([
    ['no face', [], 'noFace'],
    ['one face in the middle of the square', [at(240, 160)], 'wellPlaced'],
    ['two faces, one of them in the middle', [at(240, 160), at(10, 10, 100)], 'notPlaced'],
    ['a face off to the side', [at(20, 160)], 'notPlaced'],
    ['a face cut by the top edge', [at(240, -40)], 'notPlaced'],
    ['a face too small for the square', [at(290, 210, 60)], 'notPlaced'],
    ['a face too large for the square', [at(130, 50, 380)], 'notPlaced'],
  ] as const)('%s: %s', (_case, faces, expected) => {
    // The small and the large face are both centred on (320, 240) and inside the frame, so size
    // alone rejects them: 60 < 115.2 and 380 > 316.8.
    expect(placementOf(faces, frame, true)).toBe(expected);
  });

  it('takes any single face when positioning is not enforced, but never two', () => {
    expect(placementOf([at(20, 160)], frame, false)).toBe('wellPlaced');
    expect(placementOf([at(240, 160), at(10, 10)], frame, false)).toBe('notPlaced');
  });

  it('hints by placement, nothing for a well-placed face', () => {
    expect(FACE_HINTS).toEqual({
      noFace: '将您的脸放在相机中',
      notPlaced: '将您的脸放在正方形的中心',
      wellPlaced: '',
    });
  });
});
