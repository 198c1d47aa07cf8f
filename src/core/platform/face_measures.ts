import type { DetectedFace } from './face_detector_port';

// How the web face engine's outputs become the detector's values. The engine finds a face box and, for
// the liveness page, a 468-point face mesh (x and y in frame pixels, z the depth in the same scale, larger
// away from the camera). Everything the liveness actions need comes from the mesh's points; no iris or
// expression model runs.

export type MeshPoint = readonly (number | undefined)[];

/** What the engine reports of one face. */
export interface EngineFace {
  box: readonly number[];
  mesh: readonly MeshPoint[];
}

const at = (p: MeshPoint | undefined, i: number) => p?.[i] ?? Number.NaN;
const distance = (a: MeshPoint | undefined, b: MeshPoint | undefined) =>
  Math.hypot(at(a, 0) - at(b, 0), at(a, 1) - at(b, 1));
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const finite = (v: number) => (Number.isFinite(v) ? v : undefined);

// ---- Eye opening ------------------------------------------------------------------------------------
//
// Each eye's outline in the mesh is 16 points: two corners, seven points along the upper lid and seven
// along the lower one. Its opening is the area of that outline over the square of the corner-to-corner
// width (the shoelace formula over the polygon), so it does not change with the face's distance:
//
//   opening = area(corner, upper lid…, other corner, lower lid…) / width²
//
// Without the iris model the mesh draws a shut eye only part of the way shut, and it draws one shut eye
// as both eyes somewhat shut. On the test faces shown to the camera (open, both shut, the left one shut)
// the openings read (right/left) 0.224/0.223, 0.149/0.160 and 0.186/0.174: a shut eye reads 0.67 to
// 0.72 of its open opening, a wink 0.78 to 0.83 of it. The outline's area separates these better than the
// six-point eye aspect ratio (0.73 to 0.85 shut, 0.84 to 0.87 wink).

/** Person's right eye (the left one in an unmirrored frame): corner, upper lid, corner, lower lid. */
export const PERSON_RIGHT_EYE = {
  corners: [33, 133],
  upper: [246, 161, 160, 159, 158, 157, 173],
  lower: [7, 163, 144, 145, 153, 154, 155],
} as const;
export const PERSON_LEFT_EYE = {
  corners: [263, 362],
  upper: [466, 388, 387, 386, 385, 384, 398],
  lower: [249, 390, 373, 374, 380, 381, 382],
} as const;

export type EyeOutline = typeof PERSON_RIGHT_EYE | typeof PERSON_LEFT_EYE;

export function eyeOpening(mesh: readonly MeshPoint[], eye: EyeOutline): number | undefined {
  const [a, b] = eye.corners;
  const outline = [a, ...eye.upper, b, ...[...eye.lower].reverse()].map((i) => mesh[i]);
  const width = distance(mesh[a], mesh[b]);
  if (!(width > 0)) return undefined;
  let twiceArea = 0;
  outline.forEach((p, i) => {
    const q = outline[(i + 1) % outline.length];
    twiceArea += at(p, 0) * at(q, 1) - at(q, 0) * at(p, 1);
  });
  return finite(Math.abs(twiceArea) / 2 / (width * width));
}

// The eye-open probability is judged against the student's own open eye, not against one level for
// everybody: eyes differ in shape, and a narrow eye that is open reads lower than a wide eye half shut.
// Each eye's open level is the median opening of its first OPEN_LEVEL_FRAMES readings on a frontal face
// (|head turn| below LEVEL_TURN_LIMIT degrees: turning foreshortens the eye), and rises whenever the
// median of its last OPEN_LEVEL_FRAMES readings is higher (eyes that happened to be shut in the first
// frames). A blink lasts a frame or two, so it does not move a median of five.
//
//   probability = clamp01((opening / openLevel - CLOSED_SHARE) / (1 - CLOSED_SHARE))
//
// An eye at its open level reads 1, one at CLOSED_SHARE of it 0. The blink rule (both eyes below 0.25)
// then holds for every student at an opening below 0.75 of their own open level: the shut test eyes pass
// (0.67 to 0.72), a wink does not (0.78 to 0.83). Before an eye's level is known it reports no
// probability, so the blink action waits for it (five frames, about half a second).

export const OPEN_LEVEL_FRAMES = 5;
export const CLOSED_SHARE = 2 / 3;
export const LEVEL_TURN_LIMIT = 15;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** One eye's open level, learnt from its readings. */
export class EyeOpenLevel {
  level: number | undefined;
  private recent: number[] = [];

  /** Takes the opening of a frontal face. */
  learn(opening: number): void {
    this.recent.push(opening);
    if (this.recent.length > OPEN_LEVEL_FRAMES) this.recent.shift();
    if (this.recent.length < OPEN_LEVEL_FRAMES) return;
    const m = median(this.recent);
    this.level = this.level === undefined ? m : Math.max(this.level, m);
  }

  probability(opening: number): number | undefined {
    if (this.level === undefined || !(this.level > 0)) return undefined;
    return clamp01((opening / this.level - CLOSED_SHARE) / (1 - CLOSED_SHARE));
  }
}

/** The open levels of one student's eyes, kept by one detector (one page). */
export class EyeOpenLevels {
  readonly left = new EyeOpenLevel();
  readonly right = new EyeOpenLevel();
}

// ---- Head turn --------------------------------------------------------------------------------------
//
// Degrees about the vertical axis, below 0 turned to the person's left, on an unmirrored frame (as the
// camera sees the person, which a browser's stream is). The engine's own estimate (from the mesh's 2D
// outline) falls short on strong turns: an almost full profile read about 36°. This takes the turn
// geometrically from the mesh's 3D points instead: the line from the outer corner of the person's right
// eye (33) to that of the left eye (263) runs across the face; frontal it lies in the picture's plane,
// and a turn swings it in depth by the turn's angle:
//
//   yaw = atan2(-(z263 - z33), x263 - x33)   in degrees
//
// On the test faces shown to the camera: frontal 0.0° (0.9° at the face camera's placement, 0.0° with
// painted eyes), the near profile -69.6°, its mirror 62.2°: the degrees a phone's face detector gives a
// near profile.

export const RIGHT_EYE_OUTER = 33;
export const LEFT_EYE_OUTER = 263;

export function headEulerAngleY(mesh: readonly MeshPoint[]): number | undefined {
  const a = mesh[RIGHT_EYE_OUTER];
  const b = mesh[LEFT_EYE_OUTER];
  if (!a || !b) return undefined;
  return finite((Math.atan2(-(at(b, 2) - at(a, 2)), at(b, 0) - at(a, 0)) * 180) / Math.PI);
}

// ---- Smile ------------------------------------------------------------------------------------------
//
// A smile draws the mouth's corners (61, 291) up and out. The lift is how far the corners' middle lies
// above the middle of the lips' inner edges (13, 14), over the corner-to-corner width, in frame pixels
// (the corners' mean cancels a tilt of the head):
//
//   lift = (mean(y13, y14) - mean(y61, y291)) / |p291 - p61|
//   smilingProbability = clamp01(lift / SMILE_FULL_LIFT)
//
// The mesh's neutral face (its canonical layout) has a lift of -0.004, so a neutral mouth reads 0; the
// smiling test face reads 0.13 (probability 1), the neutral near profile 0.04 (0.4). The smile rule's
// "above 0.65" falls at a lift of 0.065. No neutral frontal face is among the test faces: the neutral
// end rests on the mesh's canonical face.

export const MOUTH = { corners: [61, 291], innerLips: [13, 14] } as const;
export const SMILE_FULL_LIFT = 0.1;

export function mouthCornerLift(mesh: readonly MeshPoint[]): number | undefined {
  const [left, right] = MOUTH.corners.map((i) => mesh[i]);
  const [upper, lower] = MOUTH.innerLips.map((i) => mesh[i]);
  const width = distance(left, right);
  if (!(width > 0)) return undefined;
  return finite((at(upper, 1) + at(lower, 1) - at(left, 1) - at(right, 1)) / 2 / width);
}

export function smilingProbability(mesh: readonly MeshPoint[]): number | undefined {
  const lift = mouthCornerLift(mesh);
  return lift === undefined ? undefined : clamp01(lift / SMILE_FULL_LIFT);
}

/** The full mesh; without it (the face camera's detector) the engine reports only a few key points. */
const MESH_POINTS = 468;

/**
 * The detector's values of one engine face. `eyes` is the student's open-eye level, given on frames with
 * exactly one face: it learns from them and the eye-open probabilities are judged against it.
 */
export function toDetectedFace(face: EngineFace, eyes?: EyeOpenLevels): DetectedFace {
  const [x = 0, y = 0, width = 0, height = 0] = face.box;
  const detected: DetectedFace = { box: { x, y, width, height } };
  if (face.mesh.length < MESH_POINTS) return detected;
  const yaw = headEulerAngleY(face.mesh);
  const smile = smilingProbability(face.mesh);
  if (yaw !== undefined) detected.headEulerAngleY = yaw;
  if (smile !== undefined) detected.smilingProbability = smile;
  const left = eyeOpening(face.mesh, PERSON_LEFT_EYE);
  const right = eyeOpening(face.mesh, PERSON_RIGHT_EYE);
  if (!eyes || left === undefined || right === undefined) return detected;
  if (yaw !== undefined && Math.abs(yaw) < LEVEL_TURN_LIMIT) {
    eyes.left.learn(left);
    eyes.right.learn(right);
  }
  const leftProbability = eyes.left.probability(left);
  const rightProbability = eyes.right.probability(right);
  if (leftProbability !== undefined) detected.leftEyeOpenProbability = leftProbability;
  if (rightProbability !== undefined) detected.rightEyeOpenProbability = rightProbability;
  return detected;
}

/** Faces smaller than `minFaceSize` of the frame's width are not reported. */
export function largeEnough(face: DetectedFace, frameWidth: number, minFaceSize: number): boolean {
  return face.box.width >= frameWidth * minFaceSize;
}
