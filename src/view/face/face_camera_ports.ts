/*
 * Binds the controller's ports to the platform's cameras and detectors, the photo store and the
 * debug log.
 */
import { platform } from '../../core/platform';
import { logger } from '../../core/utils/logger';
import type { FaceCameraPorts } from './face_camera_controller';
import { savePhoto } from './photo_file';

/** The face camera over the platform's camera and detector. */
export function faceCameraPorts(): FaceCameraPorts {
  return {
    streams: platform.cameraStreams,
    detectors: platform.faceDetectors,
    // Read at each call, so the list current at that moment is used.
    startupCameras: () => platform.faceCamera.cameras,
    savePhoto,
    log: (message) => logger.d(message),
  };
}
