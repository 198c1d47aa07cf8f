/*
 * Wires the verification state to the platform, the API, the toasts and the navigator, and renders
 * either the live camera or the photo taken. The state object decides everything; the page redraws
 * when it reports a change and passes back and retake on to it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FaceApi } from '../../api/face_api';
import { platform } from '../../core/platform';
import { hideLoading, showLoading, showToast } from '../../core/utils/toast_utils';
import { useNavigator, useWillPop } from '../../router/navigator/route_context';
import type { PageProps } from '../../router/route';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { useListenable } from '../login/page/listenable';
import { faceCameraPorts } from './face_camera_ports';
import { FaceCameraView } from './face_camera_view';
import { _FaceVerifyPageState } from './face_verify_state';
import { FACE_PAGE_TITLE } from './face_texts';
import { FaceHint, FacePhotoView } from './face_widgets';
import { readPhotoFile, releasePhotoFile } from './photo_file';

/** Confirms the student's identity for the enrolments of the home shell; the result goes back there. */
export function FaceVerifyPage({ entry }: PageProps): ReactNode {
  const navigator = useNavigator();
  // The lazy initialiser builds the state once, so redraws keep the same camera controller and
  // photo.
  const [state] = useState(
    () =>
      new _FaceVerifyPageState({
        camera: faceCameraPorts(),
        navigator,
        entry,
        // A rejected orientation lock is swallowed, so the page works on where locking is
        // unsupported.
        lockPortrait: () => void platform.systemUi.lockPortrait().catch(() => undefined),
        verify: (form) => FaceApi.verify(form),
        readPhoto: readPhotoFile,
        releasePhoto: releasePhotoFile,
        showLoading,
        hideLoading,
        toast: (text) => showToast(text),
      }),
  );
  useListenable(state);
  // Starting and disposing are paired in the effect; the same state object may be started again
  // after a disposal, as when React's strict mode mounts effects twice.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The page is never popped directly: back returns to the home shell with the result.
  useWillPop(() => {
    state._back();
    // Refuses the navigator's own pop, since _back has already done the leaving and left the
    // result at home.
    return false;
  });

  return (
    <div className="page">
      <AppNavBar title={FACE_PAGE_TITLE} />
      <div className="face-body">
        {state.photo ? (
          <FacePhotoView photo={state.photo} onRetake={() => void state.retake()} />
        ) : (
          <FaceCameraView
            controller={state.controller}
            message={<FaceHint controller={state.controller} small />}
          />
        )}
      </div>
    </div>
  );
}
