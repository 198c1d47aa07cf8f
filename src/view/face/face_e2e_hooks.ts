import { navigatorKey } from '../../router/navigator/navigator_key';
import { FaceDetectionCapture } from './face_detection_capture';
import { openLivenessPage } from './face_liveness_detection_capture';
import { LIVELYNESS_STEPS, type LivelynessStep } from './livelyness_step';
import { warmUpFaceCapture } from './face_warm_up';
import { readPhotoFile } from './photo_file';

// Hooks of the e2e build only: the journeys open the capture pages and read what they handed back.

interface FaceHooks {
  /** What each capture handed back, in order; null for nothing. */
  results: Array<string | null>;
  openFaceCamera(): void;
  /** The liveness page with these actions in every attempt (random when none are given). */
  openLiveness(steps?: string[]): void;
  describePhoto(path: string): Promise<{ name: string; type: string; size: number } | null>;
  /** Readies a capture's detector as the study screen and the home shell do before a face check. */
  warmUp(liveness: boolean): Promise<boolean>;
  /** The face engine's own report of the camera's picture: the recorder of the measures' test faces. */
  cameraEngineFaces(): Promise<
    Array<{ box: readonly number[]; mesh: ReadonlyArray<readonly (number | undefined)[]> }>
  >;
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
      const navigator = navigatorKey.current;
      if (!navigator) return;
      const fixed = steps?.filter((s): s is LivelynessStep => (LIVELYNESS_STEPS as string[]).includes(s));
      void openLivenessPage(navigator, fixed ? () => [...fixed] : undefined).then(keep);
    },
    warmUp: warmUpFaceCapture,
    describePhoto: async (path) => {
      const file = await readPhotoFile(path);
      return file ? { name: file.name, type: file.type, size: file.size } : null;
    },
    cameraEngineFaces: async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      // A frame or two in, so the picture is the video's and not a blank first frame.
      await new Promise((resolve) => setTimeout(resolve, 500));
      try {
        const { loadHumanFaceEngine } = await import('../../core/platform/human_face_engine');
        const engine = await loadHumanFaceEngine();
        if (!engine) return [];
        const { videoWidth: width, videoHeight: height } = video;
        return await engine.engineFaces({ width, height, rotation: 0, image: video }, 'mesh');
      } finally {
        for (const track of stream.getTracks()) track.stop();
      }
    },
  };
}
