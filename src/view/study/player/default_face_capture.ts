import type { StudyFaceCapture } from './study_face_capture';

// The app's face captures, loaded with the first face check so the study screen carries none of the
// camera code until a check is due. They open their pages on the app's navigator.
export const defaultStudyFaceCapture: StudyFaceCapture = {
  capture: async (liveness) => {
    if (liveness) {
      const { FaceLivenessDetectionCapture } = await import('../../face/face_liveness_detection_capture');
      return FaceLivenessDetectionCapture.capture();
    }
    const { FaceDetectionCapture } = await import('../../face/face_detection_capture');
    return FaceDetectionCapture.capture();
  },
  readPhoto: (path) => import('../../face/photo_file').then((m) => m.readPhotoFile(path)),
  release: (path) => void import('../../face/photo_file').then((m) => m.releasePhotoFile(path)),
  warmUp: (liveness) =>
    void import('../../face/face_warm_up').then(
      (m) => m.warmUpFaceCapture(liveness),
      () => undefined,
    ),
};
