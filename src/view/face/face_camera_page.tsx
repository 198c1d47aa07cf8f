/*
 * Connects the capture's state object to React: the page starts it on mount, re-renders on its
 * changes and disposes of it on unmount. While there is no photo it shows the live camera with the
 * notice and hint on top, afterwards the photo with its retake action. The result leaves through
 * `close`, called by the state object and not by the markup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import { useWillPop } from '../../router/navigator/route_context';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { useListenable } from '../login/page/listenable';
import { _FaceCameraPageState } from './face_camera_page_state';
import { faceCameraPorts } from './face_camera_ports';
import { FaceCameraView } from './face_camera_view';
import { FACE_PAGE_TITLE } from './face_texts';
import { FaceHint, FaceNotice, FacePhotoView } from './face_widgets';
import { releasePhotoFile } from './photo_file';

export interface FaceCameraPageProps {
  notice: string;
  close: (path?: string) => void;
}

/** The face-camera capture: the front camera takes the photo by itself once the face is well placed. */
export function FaceCameraPage({ notice, close }: FaceCameraPageProps): ReactNode {
  // The initializer runs once per mounted page, so the controller and its open camera survive
  // re-renders.
  const [state] = useState(
    () =>
      new _FaceCameraPageState({
        camera: faceCameraPorts(),
        lockPortrait: () => void platform.systemUi.lockPortrait().catch(() => undefined),
        close,
        releasePhoto: releasePhotoFile,
      }),
  );
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Returning false refuses the ordinary pop; back() closes the page itself, with no path, and
  // does nothing if it is already closed.
  useWillPop(() => {
    state.back();
    return false;
  });

  const message = (
    <>
      <FaceNotice notice={notice} />
      <FaceHint controller={state.controller} />
    </>
  );
  return (
    <div className="page">
      <AppNavBar title={FACE_PAGE_TITLE} />
      <div className="face-body">
        {state.photo ? (
          <FacePhotoView photo={state.photo} onRetake={() => void state.retake()} />
        ) : (
          <FaceCameraView controller={state.controller} message={message} />
        )}
      </div>
    </div>
  );
}
