import type { FaceDetectorOptions } from '../../core/platform/face_detector';

// The face detector's options of the two capture pages, in a module of their own so the study screen can
// ready the right detector without loading the pages.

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
