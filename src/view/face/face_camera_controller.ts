import type { CameraFrame, CameraSession, CameraStreams } from '../../core/platform/camera_stream';
import type { CameraDescription } from '../../core/platform/face_camera';
import type { DetectedFace, FaceDetector, FaceDetectors } from '../../core/platform/face_detector';
import { Listenable } from '../login/page/listenable';
import { FACE_CAMERA_DETECTOR_OPTIONS, FACE_PAGE_CAMERA } from './face_detector_options';
import { guideSquareOf, placementOf, type FacePlacement } from './face_placement';

// The face-camera component's controller: the front camera's preview, a detector on its frames, the
// placement hint, and a photo taken by itself once one face sits well in the square (or at once by the
// capture button). Face verification and the face-camera capture share it with the same settings.

export interface FaceCameraSettings {
  resolution: 'high';
  lens: 'front';
  flash: 'auto';
  audio: boolean;
  /** Take the photo by itself when a face is well placed. */
  autoCapture: boolean;
  /** A face that is not well placed is not taken automatically. */
  enforceFacePositioning: boolean;
  orientation: 'portraitUp';
  performanceMode: 'accurate';
}

export const FACE_CAMERA_SETTINGS: FaceCameraSettings = {
  resolution: FACE_PAGE_CAMERA.resolution,
  lens: 'front',
  flash: 'auto',
  audio: FACE_PAGE_CAMERA.audio,
  autoCapture: true,
  enforceFacePositioning: true,
  orientation: 'portraitUp',
  performanceMode: 'accurate',
};

export interface FaceCameraPorts {
  streams: CameraStreams;
  detectors: FaceDetectors;
  /** The cameras listed at start-up, for when the camera cannot be listed now. */
  startupCameras(): readonly CameraDescription[];
  savePhoto(blob: Blob): string;
  log(message: string): void;
}

export type FaceCameraState = 'opening' | 'ready' | 'unavailable';

/** Front lenses first, so the first camera opened is a front one. */
function lensOrder(cameras: readonly CameraDescription[]): CameraDescription[] {
  return [
    ...cameras.filter((c) => c.lensDirection === 'front'),
    ...cameras.filter((c) => c.lensDirection !== 'front'),
  ];
}

export class FaceCameraController extends Listenable {
  state: FaceCameraState = 'opening';
  session: CameraSession | undefined;
  /** The faces of the last frame looked at, in frame pixels. */
  faces: readonly DetectedFace[] = [];
  placement: FacePlacement = 'noFace';
  private cameras: CameraDescription[] = [];
  private cameraIndex = 0;
  private detector: FaceDetector | undefined;
  private busy = false;
  private capturing = false;
  private active = false;
  /** Grows whenever a camera is let go, so the late continuations of an earlier one do nothing. */
  private generation = 0;

  constructor(
    private readonly ports: FaceCameraPorts,
    readonly settings: FaceCameraSettings,
    /** With the photo's path, or undefined when a picture could not be taken. */
    private readonly onCapture: (path: string | undefined) => void,
  ) {
    super();
  }

  get frameSize(): { width: number; height: number } | undefined {
    return this.session?.frameSize;
  }

  get guideSquare() {
    const size = this.frameSize;
    return size ? guideSquareOf(size) : undefined;
  }

  get isFrontLens(): boolean {
    return (this.session?.camera.lensDirection ?? 'front') === 'front';
  }

  get canSwitchLens(): boolean {
    return this.cameras.length > 1 && this.state !== 'opening';
  }

  /** Opens the camera and looks for a face. After dispose it opens the camera anew. */
  async initialize(): Promise<void> {
    if (this.active) return;
    this.active = true;
    const generation = ++this.generation;
    this.detector = this.ports.detectors.create(FACE_CAMERA_DETECTOR_OPTIONS);
    this.state = 'opening';
    this.changed();
    const listed = await this.ports.streams.availableCameras();
    if (generation !== this.generation) return;
    this.cameras = lensOrder(listed.length > 0 ? listed : this.ports.startupCameras());
    this.cameraIndex = 0;
    await this.openCamera(generation);
  }

  /** The next lens of the phone. */
  async switchLens(): Promise<void> {
    if (!this.canSwitchLens) return;
    const generation = ++this.generation;
    await this.releaseSession();
    this.cameraIndex = (this.cameraIndex + 1) % this.cameras.length;
    await this.openCamera(generation);
  }

  /** Hands the frames to the detector (again, after a photo). */
  async startImageStream(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.capturing = false;
    this.faces = [];
    this.placement = 'noFace';
    this.changed();
    await session.startImageStream((frame) => void this.onFrame(session, frame));
  }

  /** The capture button: a photo at once, wherever the face is. */
  async takePicture(): Promise<void> {
    const session = this.session;
    if (!session || this.state !== 'ready' || this.capturing) return;
    await this.capture(session);
  }

  /** Lets the camera go (its light goes off) and closes the detector. */
  async dispose(): Promise<void> {
    this.active = false;
    this.generation++;
    const detector = this.detector;
    this.detector = undefined;
    await this.releaseSession();
    await detector?.close();
  }

  private async openCamera(generation: number): Promise<void> {
    this.state = 'opening';
    this.changed();
    const session = await this.ports.streams.open(this.cameras[this.cameraIndex], {
      resolution: this.settings.resolution,
      audio: this.settings.audio,
    });
    if (generation !== this.generation) {
      await session?.dispose();
      return;
    }
    if (!session) {
      this.ports.log('face camera: the camera could not be opened');
      this.state = 'unavailable';
      this.changed();
      return;
    }
    this.session = session;
    this.state = 'ready';
    await this.startImageStream();
  }

  private async onFrame(session: CameraSession, frame: CameraFrame): Promise<void> {
    const detector = this.detector;
    if (this.busy || this.capturing || session !== this.session || !detector) return;
    this.busy = true;
    try {
      const result = await detector.processImage(frame);
      if (session !== this.session || this.capturing) return;
      // A detector error counts as no face.
      this.faces = 'faces' in result ? result.faces : [];
      this.placement = placementOf(this.faces, frame, this.settings.enforceFacePositioning);
      this.changed();
      if (this.settings.autoCapture && this.placement === 'wellPlaced') await this.capture(session);
    } finally {
      this.busy = false;
    }
  }

  private async capture(session: CameraSession): Promise<void> {
    this.capturing = true;
    await session.stopImageStream();
    const blob = await session.takePicture();
    if (session !== this.session) return;
    if (!blob) {
      // No picture: keep looking, so the next well-placed face is tried again.
      this.ports.log('face camera: no picture could be taken');
      await this.startImageStream();
      this.onCapture(undefined);
      return;
    }
    this.onCapture(this.ports.savePhoto(blob));
  }

  private async releaseSession(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    this.faces = [];
    this.placement = 'noFace';
    this.capturing = false;
    await session?.dispose();
  }
}
