import { retryingImport } from '../../../core/utils/chunk_retry';
import type { StudyFaceCapture } from './study_face_capture';

// The app's face captures, loaded with the first face check so the study screen carries none of the
// camera code until a check is due. They open their pages on the app's navigator. Code that could not be
// fetched is fetched again, with a fresh request, at the next check.

const livenessCapture = retryingImport(() => import('../../face/face_liveness_detection_capture'));
const photoCapture = retryingImport(() => import('../../face/face_detection_capture'));
const photoFile = retryingImport(() => import('../../face/photo_file'));
const faceWarmUp = retryingImport(() => import('../../face/face_warm_up'));

export const defaultStudyFaceCapture: StudyFaceCapture = {
  capture: async (liveness) => {
    if (liveness) return (await livenessCapture()).FaceLivenessDetectionCapture.capture();
    return (await photoCapture()).FaceDetectionCapture.capture();
  },
  readPhoto: (path) => photoFile().then((m) => m.readPhotoFile(path)),
  release: (path) =>
    void photoFile().then(
      (m) => m.releasePhotoFile(path),
      () => undefined,
    ),
  warmUp: (liveness) =>
    void faceWarmUp().then(
      (m) => m.warmUpFaceCapture(liveness),
      () => undefined,
    ),
};
