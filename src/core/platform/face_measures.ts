import type { DetectedFace } from './face_detector';

// How the web face engine's outputs become the detector's values. The engine finds a face box, a
// 478-point face mesh (eyes refined by an iris model), the head's rotation and scores of seven
// expressions; the face pages need the head's turn, the eyes' openness and the smile.
//
// - Head turn: the mesh's yaw in degrees. Its sign already reads "below 0: turned to the person's left"
//   on an unmirrored frame (a frame as the camera sees the person), which a browser's stream is.
// - Eye openness: the eye aspect ratio (EAR) of each eye's outline — the mean height of the lid opening
//   over the corner-to-corner width. Measured on the test faces: open eyes 0.28 to 0.39, eyes shut 0.11 to
//   0.23. The probability rises linearly from EAR 0.20 (0) to EAR 0.40 (1), so the blink test's 0.25
//   falls at EAR 0.25, between the two groups.
// - Smile: the score of the "happy" expression (0 to 1); an expression list without it scores 0.

/** Mesh points of one eye: corner, two upper lid points, the other corner, two lower lid points. */
const PERSON_RIGHT_EYE = [33, 160, 158, 133, 153, 144] as const;
const PERSON_LEFT_EYE = [362, 385, 387, 263, 373, 380] as const;

export const EAR_CLOSED = 0.2;
export const EAR_OPEN = 0.4;

export type MeshPoint = readonly (number | undefined)[];

/** What the engine reports of one face. */
export interface EngineFace {
  box: readonly number[];
  mesh: readonly MeshPoint[];
  rotation?: { angle: { yaw: number } } | null;
  emotion?: ReadonlyArray<{ emotion: string; score: number }>;
}

const distance = (a: MeshPoint, b: MeshPoint) =>
  Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0));

export function eyeAspectRatio(mesh: readonly MeshPoint[], eye: readonly number[]): number | undefined {
  const points = eye.map((i) => mesh[i]);
  if (points.some((p) => p === undefined || p.length < 2)) return undefined;
  const [corner, upper1, upper2, otherCorner, lower2, lower1] = points as MeshPoint[];
  const width = distance(corner!, otherCorner!);
  if (!(width > 0)) return undefined;
  return (distance(upper1!, lower1!) + distance(upper2!, lower2!)) / (2 * width);
}

export function eyeOpenProbability(ear: number | undefined): number | undefined {
  if (ear === undefined || !Number.isFinite(ear)) return undefined;
  return Math.min(1, Math.max(0, (ear - EAR_CLOSED) / (EAR_OPEN - EAR_CLOSED)));
}

export function smilingProbability(emotions: EngineFace['emotion']): number | undefined {
  if (!emotions) return undefined;
  return emotions.find((e) => e.emotion === 'happy')?.score ?? 0;
}

export function headEulerAngleY(rotation: EngineFace['rotation']): number | undefined {
  const yaw = rotation?.angle.yaw;
  return yaw === undefined || !Number.isFinite(yaw) ? undefined : (yaw * 180) / Math.PI;
}

export function toDetectedFace(face: EngineFace): DetectedFace {
  const [x = 0, y = 0, width = 0, height = 0] = face.box;
  const detected: DetectedFace = { box: { x, y, width, height } };
  const yaw = headEulerAngleY(face.rotation);
  const left = eyeOpenProbability(eyeAspectRatio(face.mesh, PERSON_LEFT_EYE));
  const right = eyeOpenProbability(eyeAspectRatio(face.mesh, PERSON_RIGHT_EYE));
  const smile = smilingProbability(face.emotion);
  if (yaw !== undefined) detected.headEulerAngleY = yaw;
  if (left !== undefined) detected.leftEyeOpenProbability = left;
  if (right !== undefined) detected.rightEyeOpenProbability = right;
  if (smile !== undefined) detected.smilingProbability = smile;
  return detected;
}

/** Faces smaller than `minFaceSize` of the frame's width are not reported. */
export function largeEnough(face: DetectedFace, frameWidth: number, minFaceSize: number): boolean {
  return face.box.width >= frameWidth * minFaceSize;
}
