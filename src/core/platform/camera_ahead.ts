import type { CameraSession, CameraSettings } from './camera_stream_port';
import type { CameraDescription } from './face_camera';

/** How long a camera opened ahead waits for its page's open(): then it is let go (its light goes off). */
export const AHEAD_TAKE_MS = 3_000;

type Opener = (
  camera: CameraDescription | undefined,
  settings: CameraSettings,
) => Promise<CameraSession | undefined>;

/**
 * A camera opened ahead of the page that shows it. A camera gives its first picture a fifth of a second
 * or more after it is asked for, however fast the phone: asked for as the page is asked for, that time
 * passes while the page's code loads, the page is drawn and it lists the cameras, instead of after. The
 * page's open() takes the session when it asks with the same settings for the lens the browser opened
 * for the front one (or for no lens in particular); otherwise that camera is let go first and the one
 * asked for is opened. One not taken in time, or released, is let go.
 */
export class CamerasAhead {
  private ahead: { settings: CameraSettings; session: Promise<CameraSession | undefined> } | undefined;

  constructor(
    private readonly openNow: Opener,
    private readonly takeMs: number = AHEAD_TAKE_MS,
  ) {}

  openAhead(settings: CameraSettings): void {
    if (this.ahead) return;
    const ahead = { settings, session: this.openNow(undefined, settings) };
    this.ahead = ahead;
    setTimeout(() => {
      if (this.ahead === ahead) this.releaseAhead();
    }, this.takeMs);
  }

  releaseAhead(): void {
    const ahead = this.ahead;
    this.ahead = undefined;
    void ahead?.session.then((session) => session?.dispose());
  }

  async open(
    camera: CameraDescription | undefined,
    settings: CameraSettings,
  ): Promise<CameraSession | undefined> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead) {
      const session = await ahead.session;
      const sameSettings =
        ahead.settings.resolution === settings.resolution && ahead.settings.audio === settings.audio;
      const sameLens = !camera?.deviceId || session?.camera.deviceId === camera.deviceId;
      if (session && sameSettings && sameLens) return session;
      await session?.dispose();
    }
    return this.openNow(camera, settings);
  }
}
