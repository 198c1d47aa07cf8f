/*
 * Draws the state of a FaceCameraController and passes button presses back to it, keeping no state
 * of its own. The controller's change notices re-render the outer view, and through it the preview
 * and the overlay, which read the controller directly. The state decides between spinner, live
 * picture and failure text, while the message stays on top in each of them.
 */
import { CameraOutline, LoopOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../login/page/listenable';
import type { FaceCameraController } from './face_camera_controller';
import './face.css';
import { CssSpinLoading } from '../../widgets/css_spin_loading';

/** The camera could not be opened. */
export const NO_CAMERA_TEXT = '无法打开相机';

/** The square and the frames around the faces, in frame pixels; "slice" crops it as the video is cropped. */
function FaceOverlay({ controller }: { controller: FaceCameraController }): ReactNode {
  const size = controller.frameSize;
  const square = controller.guideSquare;
  // There is no frame size without a session, and a viewBox of zero width would draw nothing.
  if (!size || !square || size.width === 0) return null;
  // Placement is judged for the frame as a whole, so all face frames change their look together.
  const wellPlaced = controller.placement === 'wellPlaced';
  // Slice scales by the larger ratio and crops the rest evenly. A 720 by 1280 frame in a 360 by
  // 360 area is scaled by 0.5 to 360 by 640, losing 140 at the top and at the bottom.
  return (
    <svg
      className="face-camera-overlay"
      viewBox={`0 0 ${size.width} ${size.height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <rect
        x={square.x}
        y={square.y}
        width={square.side}
        height={square.side}
        className="face-camera-square"
      />
      {controller.faces.map((face, i) => (
        <rect
          key={i}
          data-testid="face-frame"
          x={face.box.x}
          y={face.box.y}
          width={face.box.width}
          height={face.box.height}
          className={wellPlaced ? 'face-camera-face face-camera-face-placed' : 'face-camera-face'}
        />
      ))}
    </svg>
  );
}

function Preview({ controller }: { controller: FaceCameraController }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // While switchLens waits for the old camera to be released, the session is already gone though
  // the state is still "ready". A render in that gap finds no stream, and the effect then clears
  // the video.
  const stream = controller.session?.previewStream;
  // A live stream goes in through the srcObject property, which needs the mounted element.
  // Depending on the stream alone keeps the re-render after each examined frame from assigning it
  // again.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream ?? null;
  }, [stream]);
  // The mirror class sits on the parent of both video and overlay, so face boxes in unmirrored
  // frame pixels still land on the faces.
  return (
    <div
      className={controller.isFrontLens ? 'face-camera-picture face-camera-mirrored' : 'face-camera-picture'}
    >
      <video
        ref={video}
        className="face-camera-video"
        autoPlay
        muted
        playsInline
        data-testid="face-preview"
      />
      <FaceOverlay controller={controller} />
    </div>
  );
}

/**
 * The face-camera view: the live picture with the square and the face frames, `message` over its top,
 * and at the bottom the capture button (once the camera is ready) and the lens switch. No flash button.
 */
export function FaceCameraView({
  controller,
  message,
}: {
  controller: FaceCameraController;
  message: ReactNode;
}): ReactNode {
  // Preview and FaceOverlay do not subscribe themselves; without this call new faces and states
  // would not be drawn.
  useListenable(controller);
  // Gates the preview and the shutter, but not the lens switch: with two or more cameras that
  // stays usable in "unavailable", so another lens can be tried after one fails to open.
  const ready = controller.state === 'ready';
  return (
    <div className="face-camera">
      <div className="face-camera-stage">
        {ready && <Preview controller={controller} />}
        {controller.state === 'opening' && (
          <div className="face-camera-center">
            <CssSpinLoading color="primary" />
          </div>
        )}
        {controller.state === 'unavailable' && <div className="face-camera-center">{NO_CAMERA_TEXT}</div>}
        <div className="face-camera-message">{message}</div>
      </div>
      <div className="face-camera-buttons">
        <button
          type="button"
          className="face-camera-shutter"
          aria-label="拍照"
          disabled={!ready}
          onClick={() => void controller.takePicture()}
        >
          <CameraOutline />
        </button>
        <button
          type="button"
          className="face-camera-switch"
          aria-label="切换镜头"
          disabled={!controller.canSwitchLens}
          onClick={() => void controller.switchLens()}
        >
          <LoopOutline />
        </button>
      </div>
    </div>
  );
}
