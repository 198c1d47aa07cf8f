import type { CameraSettings } from '../../core/platform/camera_stream';
import type { FaceDetectorOptions } from '../../core/platform/face_detector';

// The face detector's options and the camera settings of the face pages, in a module of their own so the
// study screen can ready the right detector, and a page's opener its camera, without loading the pages.

/** The camera of every face page: the front lens at about 720p, no sound. */
export const FACE_PAGE_CAMERA: CameraSettings = { resolution: 'high', audio: false };

/** The face camera (face verification and the face-camera capture): the face box only. */
export const FACE_CAMERA_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: false,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
};

/** The liveness capture: eye-open and smiling probabilities and the head's turn. */
export const LIVENESS_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: true,
  enableLandmarks: true,
  enableContours: false,
  enableTracking: true,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
};
