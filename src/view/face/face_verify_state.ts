import type { BaseEntity } from '../../generated/json/base/base_entity';
import type { RouteEntry, StackNavigator } from '../../router/navigator/stack_navigator';
import { CHECK_RESULT_KEY } from '../home/home_page_state';
import { Listenable } from '../login/page/listenable';
import { FACE_CAMERA_SETTINGS, FaceCameraController, type FaceCameraPorts } from './face_camera_controller';

export const FACE_VERIFY_TEXTS = {
  comparing: '比对中...',
  failed: '人脸比对失败',
} as const;

/** The route the result is left at. */
export const HOME_ROUTE_NAME = 'home';

export interface FaceVerifyPorts {
  camera: FaceCameraPorts;
  navigator: StackNavigator;
  /** The face page's own entry. */
  entry: RouteEntry;
  lockPortrait(): void;
  verify(form: FormData): Promise<BaseEntity<boolean>>;
  readPhoto(path: string): Promise<File | undefined>;
  releasePhoto(path: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
}

/**
 * Face verification of the enrolments the home shell lists: a photo of a well-placed face, the service's
 * comparison, and back to the home shell with "checkResult" ("true" or "false") in its argument map.
 */
export class _FaceVerifyPageState extends Listenable {
  readonly controller: FaceCameraController;
  photo: string | undefined;
  /** The comparison's result; none counts as false. */
  result: boolean | undefined;
  private busy = false;
  private disposed = false;

  constructor(private readonly ports: FaceVerifyPorts) {
    super();
    this.controller = new FaceCameraController(
      ports.camera,
      FACE_CAMERA_SETTINGS,
      (path) => void this.onCapture(path),
    );
  }

  private isAlive(): boolean {
    return this.ports.navigator.contains(this.ports.entry.id);
  }

  start(): void {
    // A view mounted again after a disposal starts afresh.
    this.disposed = false;
    this.ports.lockPortrait();
    void this.controller.initialize();
  }

  async onCapture(path: string | undefined): Promise<void> {
    if (!this.isAlive()) {
      if (path) this.ports.releasePhoto(path);
      return;
    }
    this.photo = path;
    this.changed();
    if (path) await this._comparison(path);
  }

  async _comparison(photo: string): Promise<void> {
    if (this.busy) return;
    const p = this.ports;
    this.busy = true;
    p.showLoading(FACE_VERIFY_TEXTS.comparing);
    let reply: BaseEntity<boolean> | undefined;
    try {
      const file = await p.readPhoto(photo);
      if (file) {
        const form = new FormData();
        form.append('file', file);
        reply = await p.verify(form);
      }
    } finally {
      // A disposed page closed its overlay already; a late reply must not close another page's overlay.
      if (!this.disposed) p.hideLoading();
      this.busy = false;
    }
    if (!this.isAlive()) return;
    if (!reply || reply.code !== 0) {
      // A photo that cannot be read fails like a failed request: the student can take another.
      this.result = false;
      p.toast(reply?.message || FACE_VERIFY_TEXTS.failed);
      this.changed();
      return;
    }
    this.result = reply.data === true;
    this._back();
  }

  /** Back to the home shell with the result; everything above it (its dialog too) is closed. */
  _back(): void {
    const { navigator, entry } = this.ports;
    if (!navigator.contains(entry.id)) return;
    const home = navigator.argsOf(HOME_ROUTE_NAME);
    if (!home) {
      navigator.remove(entry.id);
      return;
    }
    home[CHECK_RESULT_KEY] = this.result === true ? 'true' : 'false';
    navigator.popUntil(HOME_ROUTE_NAME);
  }

  /** "重拍": the image stream again, then the camera view in place of the photo. */
  async retake(): Promise<void> {
    if (this.busy) return;
    await this.controller.startImageStream();
    const old = this.photo;
    this.photo = undefined;
    if (old) this.ports.releasePhoto(old);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    if (this.busy) this.ports.hideLoading();
    void this.controller.dispose();
    if (this.photo) this.ports.releasePhoto(this.photo);
  }
}
