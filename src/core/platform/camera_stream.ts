import { retryingImport } from '../utils/chunk_retry';
import { listBrowserCameras, type CameraDescription } from './face_camera';
import type { BrowserCameraStreams } from './web_camera_stream';
import type { CameraFrame, CameraSession, CameraSettings, CameraStreams } from './camera_stream_port';

export type { CameraFrame, CameraSession, CameraSettings, CameraStreams } from './camera_stream_port';

// The camera itself: a live preview, a stream of frames for the face detector and still pictures. In a
// browser (and the Android shell's web view) it is getUserMedia; the frames are the playing video.

const importCameraStream = retryingImport(() => import('./web_camera_stream'));

/** The browser's camera; its code loads with the first face page that opens a camera. */
export class WebCameraStreams implements CameraStreams {
  private loaded: Promise<BrowserCameraStreams> | undefined;
  /** The camera's code, loaded once (again after a failed load): it keeps a camera opened ahead. */
  private readonly load = () =>
    (this.loaded ??= importCameraStream().then(
      (m) => new m.BrowserCameraStreams(),
      (error: unknown) => {
        this.loaded = undefined;
        throw error;
      },
    ));

  availableCameras(): Promise<CameraDescription[]> {
    return listBrowserCameras();
  }

  async open(
    camera: CameraDescription | undefined,
    settings: CameraSettings,
  ): Promise<CameraSession | undefined> {
    try {
      return await (await this.load()).open(camera, settings);
    } catch {
      return undefined;
    }
  }

  openAhead(settings: CameraSettings): void {
    this.load().then(
      (streams) => streams.openAhead(settings),
      () => undefined,
    );
  }

  releaseAhead(): void {
    this.loaded?.then(
      (streams) => streams.releaseAhead(),
      () => undefined,
    );
  }
}

/** A camera for tests: frames are sent by hand, pictures come from a queue. */
export class FakeCameraSession implements CameraSession {
  frameSize = { width: 640, height: 480 };
  previewStream: MediaStream | undefined = undefined;
  /** Pictures handed out in turn; when empty, a small JPEG-typed blob. */
  pictures: Array<Blob | undefined> = [];
  pictureCount = 0;
  startCount = 0;
  disposed = false;
  private handler: ((frame: CameraFrame) => void) | undefined;

  constructor(readonly camera: CameraDescription) {}

  get isStreamingImages(): boolean {
    return this.handler !== undefined;
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    this.startCount++;
    this.handler = onFrame;
  }

  async stopImageStream(): Promise<void> {
    this.handler = undefined;
  }

  /** Sends one frame, as the camera would; answers whether a handler took it. */
  emit(): boolean {
    if (!this.handler || this.disposed) return false;
    const { width, height } = this.frameSize;
    this.handler({ width, height, rotation: 0, image: {} as CanvasImageSource });
    return true;
  }

  async takePicture(): Promise<Blob | undefined> {
    this.pictureCount++;
    if (this.pictures.length > 0) return this.pictures.shift();
    return new Blob([`photo ${this.pictureCount}`], { type: 'image/jpeg' });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.handler = undefined;
  }
}

export const FAKE_FRONT_CAMERA: CameraDescription = {
  deviceId: 'front',
  label: 'front',
  lensDirection: 'front',
  sensorOrientation: 270,
};

export class FakeCameraStreams implements CameraStreams {
  cameras: CameraDescription[] = [FAKE_FRONT_CAMERA];
  /** When false, open answers undefined (a camera that cannot be opened). */
  canOpen = true;
  readonly sessions: FakeCameraSession[] = [];
  /** The settings of each openAhead call, and how often releaseAhead was called. */
  readonly ahead: CameraSettings[] = [];
  aheadReleased = 0;
  /** Set to hold open() until release() is called. */
  private gate: Promise<void> | undefined;
  private releaseGate: (() => void) | undefined;

  get last(): FakeCameraSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  holdOpen(): void {
    this.gate = new Promise((resolve) => (this.releaseGate = resolve));
  }

  release(): void {
    this.releaseGate?.();
    this.gate = undefined;
  }

  openAhead(settings: CameraSettings): void {
    this.ahead.push(settings);
  }

  releaseAhead(): void {
    this.aheadReleased++;
  }

  async open(camera: CameraDescription | undefined): Promise<CameraSession | undefined> {
    if (this.gate) await this.gate;
    if (!this.canOpen) return undefined;
    const session = new FakeCameraSession(camera ?? FAKE_FRONT_CAMERA);
    this.sessions.push(session);
    return session;
  }
}
