import { platform } from '../../core/platform';
import { FACE_CAMERA_DETECTOR_OPTIONS, LIVENESS_DETECTOR_OPTIONS } from './face_detector_options';

/** Readies the detector of the face-camera capture or of the liveness capture; never rejects. */
export function warmUpFaceCapture(liveness: boolean): Promise<boolean> {
  return platform.faceDetectors
    .warmUp(liveness ? LIVENESS_DETECTOR_OPTIONS : FACE_CAMERA_DETECTOR_OPTIONS)
    .catch(() => false);
}
