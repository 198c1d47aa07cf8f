import { FakeCameraStreams } from '../../core/platform/camera_stream';
import type { DetectedFace, FaceDetection } from '../../core/platform/face_detector';
import { FakeFaceDetectors } from '../../core/platform/face_detector';
import type { FaceCameraPorts } from './face_camera_controller';

/** jsdom has no object URLs: a counter stands in, and revoked URLs are recorded. */
export function installObjectUrls(): { revoked: string[] } {
  const revoked: string[] = [];
  let n = 0;
  URL.createObjectURL = () => `blob:photo/${++n}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  return { revoked };
}

/** A face in the middle of a 640 × 480 frame, as large as the square wants it. */
export function face(values: Partial<DetectedFace> = {}): DetectedFace {
  return { box: { x: 240, y: 160, width: 160, height: 160 }, ...values };
}

export const noFaces: FaceDetection = { faces: [] };
export const oneFace = (values: Partial<DetectedFace> = {}): { faces: DetectedFace[] } => ({
  faces: [face(values)],
});
export const twoFaces: { faces: DetectedFace[] } = {
  faces: [face(), face({ box: { x: 20, y: 20, width: 120, height: 120 } })],
};

/** Resolves pending promises (several rounds: a frame's handling awaits more than once). */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function fakeCameraPorts() {
  const streams = new FakeCameraStreams();
  const detectors = new FakeFaceDetectors();
  const log: string[] = [];
  let photoCount = 0;
  const ports: FaceCameraPorts = {
    streams,
    detectors,
    startupCameras: () => [],
    savePhoto: () => `photo/${++photoCount}`,
    log: (message) => void log.push(message),
  };
  return { streams, detectors, log, ports };
}
