import type { CameraFrame, CameraSession, CameraStreams } from '../../core/platform/camera_stream';
import type { CameraDescription } from '../../core/platform/face_camera';
import type { FaceDetector, FaceDetectors } from '../../core/platform/face_detector';
import { Listenable } from '../login/page/listenable';
import { FACE_PAGE_CAMERA, LIVENESS_DETECTOR_OPTIONS } from './face_detector_options';
import { FaceStatus, LivelynessStepExtension, type LivelynessStep } from './livelyness_step';

export const LIVENESS_TEXTS = {
  holdStill: '请面向镜头保持不动...',
  noPhoto: '没有抓拍到图片',
} as const;

const STATUS_HINTS: Record<FaceStatus, string> = {
  none: '',
  multiple: '检测到多张人脸',
  outside: '未检测到人脸',
  smile: '微笑',
  blink: '眨眼',
  turnLeft: '左转',
  turnRight: '右转',
  finish: '成功',
};

/** The pause between the last passed action and the photo. */
export const CAPTURE_DELAY_MS = 1000;

export interface LivenessPorts {
  streams: CameraStreams;
  detectors: FaceDetectors;
  lockPortrait(): void;
  savePhoto(blob: Blob): string;
  releasePhoto(path: string): void;
  /** The developer's console (silent in release builds). */
  debugPrint(message: string): void;
  /** The two actions of an attempt. */
  drawSteps(): LivelynessStep[];
  /** Closes the page: the photo path ("" when none was taken) after "继续", nothing after back. */
  close(result?: string): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The frame's rotation from the chosen camera's sensor orientation. */
export function rotationFromSensor(sensorOrientation: number | undefined): number {
  return sensorOrientation === 90 || sensorOrientation === 180 || sensorOrientation === 270
    ? sensorOrientation
    : 0;
}

/**
 * The liveness capture: two random face actions checked on the live frames, a photo one second after the
 * last, then "重拍" (two new actions) or "继续" (the photo's path). Back leaves with nothing at any time.
 */
export class _FaceLivenessDetectionPageState extends Listenable {
  /** The open camera; none until one is chosen and running. */
  session: CameraSession | undefined;
  photoPath = '';
  capturing = false;
  done = false;
  stepIndex = 0;
  steps: LivelynessStep[] = [];
  _faceStatus: FaceStatus = FaceStatus.none;
  private _faceDetector: FaceDetector | undefined;
  private camera: CameraDescription | undefined;
  private busy = false;
  private mounted = false;
  private closed = false;
  private handedOver = false;
  /** Grows on every disposal, so continuations of an earlier start do nothing. */
  private generation = 0;

  constructor(private readonly ports: LivenessPorts) {
    super();
    // Drawn at once, so the first picture of the page already names the first action.
    this.drawSteps();
  }

  /** State initialisation (the camera and the detector). After a disposal it starts afresh. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    if (this.generation > 0) {
      this.capturing = false;
      this.done = false;
      this.stepIndex = 0;
      this.drawSteps();
    }
    this.generation++;
    this.ports.lockPortrait();
    this._faceDetector = this.ports.detectors.create(LIVENESS_DETECTOR_OPTIONS);
    this.changed();
    void this._initializeCamera();
  }

  get _rotationFromCamera(): number {
    return rotationFromSensor(this.camera?.sensorOrientation);
  }

  /** Passed actions over all actions; full while the photo is taken. */
  get progress(): number {
    if (this.capturing) return 1;
    return this.steps.length === 0 ? 0 : this.stepIndex / this.steps.length;
  }

  async _initializeCamera(): Promise<void> {
    const generation = this.generation;
    try {
      const cameras = await this.ports.streams.availableCameras();
      if (generation !== this.generation) return;
      const front = cameras.filter((c) => c.lensDirection === 'front');
      const camera = front.find((c) => c.sensorOrientation === 90) ?? front[0];
      if (!camera) throw new Error('no front camera');
      this.camera = camera;
      const session = await this.ports.streams.open(camera, FACE_PAGE_CAMERA);
      if (generation !== this.generation) {
        await session?.dispose();
        return;
      }
      if (!session) throw new Error('the camera could not be opened');
      this.session = session;
      this.changed();
      await session.startImageStream((frame) => void this._processCameraImage(frame));
    } catch (error) {
      // The page keeps its progress circle; back closes it.
      this.ports.debugPrint(`liveness camera: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async _processCameraImage(frame: CameraFrame): Promise<void> {
    const detector = this._faceDetector;
    if (!this.mounted || this.busy || this.capturing || !detector) return;
    const generation = this.generation;
    this.busy = true;
    try {
      const result = await detector.processImage({ ...frame, rotation: this._rotationFromCamera });
      if (generation !== this.generation) return;
      if ('error' in result) {
        this.ports.debugPrint(`Error detecting faces: ${result.error}`);
        return;
      }
      const faces = result.faces;
      const step = this.steps[this.stepIndex];
      const [status, stepIndex] = [this._faceStatus, this.stepIndex];
      if (faces.length === 0) {
        this._faceStatus = FaceStatus.outside;
      } else if (faces.length >= 2) {
        this._faceStatus = FaceStatus.multiple;
      } else if (step) {
        this._faceStatus = LivelynessStepExtension.faceStatus(step);
        if (LivelynessStepExtension.detected(step, faces[0]!)) this.stepIndex++;
      }
      // Most frames change nothing the page shows; those draw nothing.
      if (this._faceStatus !== status || this.stepIndex !== stepIndex) this.changed();
      if (faces.length > 0 && this.stepIndex === this.steps.length)
        await this.captureAfterLastStep(generation);
    } finally {
      this.busy = false;
    }
  }

  /** The busy flag stays set through these steps, so no frame is looked at meanwhile. */
  private async captureAfterLastStep(generation: number): Promise<void> {
    this.capturing = true;
    this._faceStatus = FaceStatus.finish;
    this.changed();
    await wait(CAPTURE_DELAY_MS);
    if (generation !== this.generation) return;
    await this._capturePhoto();
    if (generation !== this.generation) return;
    this.capturing = false;
    this.done = true;
    this.changed();
    await this.session?.stopImageStream();
  }

  async _capturePhoto(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const generation = this.generation;
    try {
      const blob = await session.takePicture();
      if (!blob) throw new Error('no picture');
      if (generation !== this.generation) return;
      this.photoPath = this.ports.savePhoto(blob);
      this.changed();
    } catch (error) {
      this.ports.debugPrint(
        `Error capturing photo: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  hintMessageBuilder(): string {
    if (this.capturing) return LIVENESS_TEXTS.holdStill;
    return STATUS_HINTS[this._faceStatus];
  }

  /** "重拍", once done: two new actions and the frames again. */
  async retake(): Promise<void> {
    if (!this.done || this.closed) return;
    const old = this.photoPath;
    this.capturing = false;
    this.done = false;
    this.stepIndex = 0;
    this.drawSteps();
    this.photoPath = '';
    this.changed();
    if (old) this.ports.releasePhoto(old);
    await this.session?.startImageStream((frame) => void this._processCameraImage(frame));
  }

  /** "继续", once done: the photo's path, "" when no photo was taken. */
  continueWithPhoto(): void {
    if (!this.done || this.closed) return;
    this.closed = true;
    this.handedOver = true;
    this.ports.close(this.photoPath);
  }

  /** A refused pop: the page closes with nothing, whatever it was doing. */
  back(): void {
    if (this.closed) return;
    this.closed = true;
    this.ports.close(undefined);
  }

  dispose(): void {
    this.mounted = false;
    this.generation++;
    this.busy = false;
    const session = this.session;
    const detector = this._faceDetector;
    this.session = undefined;
    this._faceDetector = undefined;
    void session?.dispose();
    void detector?.close();
    // A photo handed over by "继续" belongs to the caller now.
    if (this.photoPath && !this.handedOver) {
      this.ports.releasePhoto(this.photoPath);
      this.photoPath = '';
    }
  }

  private drawSteps(): void {
    this.steps = this.ports.drawSteps();
    const first = this.steps[0];
    this._faceStatus = first ? LivelynessStepExtension.faceStatus(first) : FaceStatus.none;
  }
}
