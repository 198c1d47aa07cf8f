import { FACE_CAMERA_SETTINGS, FaceCameraController, type FaceCameraPorts } from './face_camera_controller';
import { Listenable } from '../login/page/listenable';

export interface FaceCameraPagePorts {
  camera: FaceCameraPorts;
  lockPortrait(): void;
  /** Closes the page with the photo's path, or with nothing. */
  close(path?: string): void;
  releasePhoto(path: string): void;
}

/** The face-camera capture: the first photo closes the page with its path; back closes it with nothing. */
export class _FaceCameraPageState extends Listenable {
  readonly controller: FaceCameraController;
  /** The photo taken, while the page closes. */
  photo: string | undefined;
  private closed = false;

  constructor(private readonly ports: FaceCameraPagePorts) {
    super();
    this.controller = new FaceCameraController(ports.camera, FACE_CAMERA_SETTINGS, (path) =>
      this.onCapture(path),
    );
  }

  start(): void {
    this.ports.lockPortrait();
    void this.controller.initialize();
  }

  /** A capture without a file leaves the page open. */
  onCapture(path: string | undefined): void {
    if (!path) return;
    if (this.closed) {
      this.ports.releasePhoto(path);
      return;
    }
    this.photo = path;
    this.changed();
    this.closed = true;
    this.ports.close(path);
  }

  /** A refused pop: the page closes without a photo. */
  back(): void {
    if (this.closed) return;
    this.closed = true;
    this.ports.close(undefined);
  }

  /** "重拍": the image stream again, then the camera view instead of the photo. */
  async retake(): Promise<void> {
    await this.controller.startImageStream();
    this.photo = undefined;
    this.changed();
  }

  dispose(): void {
    void this.controller.dispose();
  }
}
