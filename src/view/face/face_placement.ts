import type { DetectedFace } from '../../core/platform/face_detector';

// What "well placed" means for the face camera. The view draws a square in the middle of the picture;
// a face is well placed when it is the only one, lies wholly inside the frame, its centre is near the
// square's centre and its size fits the square. All of it is measured in frame pixels.

export type FacePlacement = 'noFace' | 'notPlaced' | 'wellPlaced';

export const FACE_HINTS: Record<FacePlacement, string> = {
  noFace: '将您的脸放在相机中',
  notPlaced: '将您的脸放在正方形的中心',
  wellPlaced: '',
};

export interface FrameSize {
  width: number;
  height: number;
}

/** The square's side, as a share of the frame's shorter side. */
const SQUARE_SHARE = 0.6;
/** How far the face's centre may lie from the square's centre, as a share of the side. */
const CENTRE_TOLERANCE = 0.2;
/** The face box's width against the side: smaller is too far away, larger too close. */
const MIN_FACE_SHARE = 0.4;
const MAX_FACE_SHARE = 1.1;
/** A face closer than this to an edge (share of the shorter side) is cut by it. */
const EDGE_MARGIN = 0.02;

export function guideSquareOf(frame: FrameSize): { x: number; y: number; side: number } {
  const side = SQUARE_SHARE * Math.min(frame.width, frame.height);
  return { x: (frame.width - side) / 2, y: (frame.height - side) / 2, side };
}

export function isWellPlaced(face: DetectedFace, frame: FrameSize): boolean {
  const { side } = guideSquareOf(frame);
  const margin = EDGE_MARGIN * Math.min(frame.width, frame.height);
  const { x, y, width, height } = face.box;
  const inside =
    x >= margin && y >= margin && x + width <= frame.width - margin && y + height <= frame.height - margin;
  const centred =
    Math.abs(x + width / 2 - frame.width / 2) <= CENTRE_TOLERANCE * side &&
    Math.abs(y + height / 2 - frame.height / 2) <= CENTRE_TOLERANCE * side;
  const sized = width >= MIN_FACE_SHARE * side && width <= MAX_FACE_SHARE * side;
  return inside && centred && sized;
}

/** Two or more faces are never well placed. */
export function placementOf(
  faces: readonly DetectedFace[],
  frame: FrameSize,
  enforcePositioning: boolean,
): FacePlacement {
  if (faces.length === 0) return 'noFace';
  if (faces.length > 1) return 'notPlaced';
  if (!enforcePositioning) return 'wellPlaced';
  return isWellPlaced(faces[0]!, frame) ? 'wellPlaced' : 'notPlaced';
}
