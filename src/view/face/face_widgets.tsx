import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useListenable } from '../login/page/listenable';
import type { FaceCameraController } from './face_camera_controller';
import { FACE_HINTS } from './face_placement';
import { NOTICE_LABEL } from './face_texts';
import './face.css';

/** "温馨提示：" in black bold, then the notice in red. */
export function FaceNotice({
  notice,
  className = 'face-notice',
}: {
  notice: string;
  className?: string;
}): ReactNode {
  return (
    <div className={className} data-testid="face-notice">
      <span className="face-notice-label">{NOTICE_LABEL}</span>
      <span className="face-notice-text">{notice}</span>
    </div>
  );
}

/** The placement hint of the face camera; nothing while the face is well placed. */
export function FaceHint({
  controller,
  small = false,
}: {
  controller: FaceCameraController;
  small?: boolean;
}): ReactNode {
  useListenable(controller);
  const text = controller.state === 'ready' ? FACE_HINTS[controller.placement] : '';
  return (
    <div className={small ? 'face-hint face-hint-small' : 'face-hint'} data-testid="face-hint" role="status">
      {text}
    </div>
  );
}

/** A taken photo at full width, with "重拍" over it. */
export function FacePhotoView({ photo, onRetake }: { photo: string; onRetake: () => void }): ReactNode {
  return (
    <div className="face-photo">
      <img src={photo} alt="人脸照片" />
      <Button className="face-photo-retake" color="primary" onClick={onRetake}>
        重拍
      </Button>
    </div>
  );
}
