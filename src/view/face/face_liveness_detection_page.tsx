/*
 * Draws the liveness capture and leaves the decisions to one state object that lives as long as
 * the mounted component. Camera frames reach that object outside React's rendering; it signals
 * each visible change, and the markup then reads its current fields. The buttons and the back
 * gesture call into the object, which ends the page through `close`. Mounting starts the camera
 * and the detector, and unmounting disposes of both.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import type { CameraSession } from '../../core/platform/camera_stream';
import { logger } from '../../core/utils/logger';
import { useWillPop } from '../../router/navigator/route_context';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { useListenable } from '../login/page/listenable';
import { CutoutPainter } from './cutout_painter';
import { _FaceLivenessDetectionPageState, LIVENESS_TEXTS } from './face_liveness_state';
import { FACE_PAGE_TITLE } from './face_texts';
import { FaceNotice } from './face_widgets';
import { randomLivelynessStep, type LivelynessStep } from './livelyness_step';
import { releasePhotoFile, savePhoto } from './photo_file';
import './face.css';
import { CssSpinLoading } from '../../widgets/css_spin_loading';

export interface FaceLivenessDetectionPageProps {
  notice: string;
  close: (result?: string) => void;
  /** The actions of each attempt; two random ones unless given. */
  drawSteps?: () => LivelynessStep[];
}

function LivePreview({ session }: { session: CameraSession }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // `srcObject` is a property of the video element, not an HTML attribute, so it is set once the
  // element exists. A retake keeps the same session, so this effect does not run again and the
  // preview carries on.
  useEffect(() => {
    if (video.current) video.current.srcObject = session.previewStream ?? null;
  }, [session]);
  return (
    <video ref={video} className="liveness-preview" autoPlay muted playsInline data-testid="face-preview" />
  );
}

/** The liveness capture: two face actions on the live camera, then a photo to keep or retake. */
export function FaceLivenessDetectionPage({
  notice,
  close,
  drawSteps,
}: FaceLivenessDetectionPageProps): ReactNode {
  // The state is built on the first render and kept, so the `close` and `drawSteps` of that render
  // serve every attempt, retakes included.
  const [state] = useState(
    () =>
      new _FaceLivenessDetectionPageState({
        streams: platform.cameraStreams,
        detectors: platform.faceDetectors,
        // A rejected orientation lock is swallowed, so the capture goes on without it.
        lockPortrait: () => void platform.systemUi.lockPortrait().catch(() => undefined),
        savePhoto,
        releasePhoto: releasePhotoFile,
        debugPrint: (message) => logger.d(message),
        drawSteps: drawSteps ?? (() => randomLivelynessStep()),
        close,
      }),
  );
  useListenable(state);
  // The cleanup also releases a photo that "继续" has not handed over. If the effect runs again on
  // the same state, as in React's Strict Mode, `start` resets the attempt after the disposal.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // False refuses the navigator's own pop, because `back` already closes the page with undefined.
  useWillPop(() => {
    state.back();
    return false;
  });

  // Without a session the spinner stays, also when the camera failed to open. One passed action of
  // two gives 1 / 2 = 0.5, a bar 50% wide. Both buttons wait for `done`, which is set after a
  // failed picture too, so the user can still retake or leave.
  return (
    <div className="page">
      <AppNavBar title={FACE_PAGE_TITLE} />
      <div className="liveness-stage">
        {state.session ? (
          <LivePreview session={state.session} />
        ) : (
          <div className="face-camera-center">
            <CssSpinLoading color="primary" />
          </div>
        )}
        <CutoutPainter />
        <div className="liveness-column">
          {state.done ? (
            <div className="liveness-done" data-testid="liveness-result">
              {state.photoPath ? <img src={state.photoPath} alt="抓拍照片" /> : LIVENESS_TEXTS.noPhoto}
            </div>
          ) : (
            <>
              <div className="liveness-hint" data-testid="liveness-hint" role="status">
                {state.hintMessageBuilder()}
              </div>
              <div
                className="liveness-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={1}
                aria-valuenow={state.progress}
              >
                <div className="liveness-progress-value" style={{ width: `${state.progress * 100}%` }} />
              </div>
              <FaceNotice notice={notice} className="face-notice liveness-notice" />
            </>
          )}
        </div>
      </div>
      <div className="liveness-bar">
        <button
          type="button"
          className="liveness-button liveness-retake"
          disabled={!state.done}
          onClick={() => void state.retake()}
        >
          重拍
        </button>
        <button
          type="button"
          className="liveness-button liveness-continue"
          disabled={!state.done}
          onClick={() => state.continueWithPhoto()}
        >
          继续
        </button>
      </div>
    </div>
  );
}
