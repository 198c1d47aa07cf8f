import { AppRouter } from '../../router/app_router';
import { FaceDetectionCapture } from './face_detection_capture';
import { openLivenessPage } from './face_liveness_detection_capture';
import { LIVELYNESS_STEPS, type LivelynessStep } from './livelyness_step';
import { readPhotoFile } from './photo_file';

// Hooks of the e2e build only: the journeys open the capture pages and read what they handed back.

interface FaceHooks {
  /** What each capture handed back, in order; null for nothing. */
  results: Array<string | null>;
  openFaceCamera(): void;
  /** The liveness page with these actions in every attempt (random when none are given). */
  openLiveness(steps?: string[]): void;
  describePhoto(path: string): Promise<{ name: string; type: string; size: number } | null>;
}

declare global {
  interface Window {
    __face?: FaceHooks;
  }
}

export function installFaceE2eHooks(): void {
  if (window.__face) return;
  const results: FaceHooks['results'] = [];
  const keep = (result: string | undefined) => void results.push(result ?? null);
  window.__face = {
    results,
    openFaceCamera: () => void FaceDetectionCapture.capture().then(keep),
    openLiveness: (steps) => {
      const navigator = AppRouter.navigatorKey.current;
      if (!navigator) return;
      const fixed = steps?.filter((s): s is LivelynessStep => (LIVELYNESS_STEPS as string[]).includes(s));
      void openLivenessPage(navigator, fixed ? () => [...fixed] : undefined).then(keep);
    },
    describePhoto: async (path) => {
      const file = await readPhotoFile(path);
      return file ? { name: file.name, type: file.type, size: file.size } : null;
    },
  };
}
