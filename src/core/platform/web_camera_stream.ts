import { CamerasAhead } from './camera_ahead';
import type { CameraFrame, CameraSession, CameraSettings } from './camera_stream_port';
import type { CameraDescription } from './face_camera';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// The camera in a browser (and in the Android shell's web view): getUserMedia. The preview shows the
// stream itself; the frames for the detector are the playing video, read at a fixed rate.

/** A camera that is slow to open (a busy device, an unanswered prompt) counts as one that did not open. */
const OPEN_TIME_LIMIT_MS = 15_000;
/**
 * Frames handed to the detector per second at most (a phone camera's rate); it drops those that come
 * while it is busy, so the next frame after a detection is at most this far away.
 */
const FRAMES_PER_SECOND = 30;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function describeTrack(stream: MediaStream): CameraDescription {
  const track = stream.getVideoTracks()[0];
  const facing = track?.getSettings?.().facingMode;
  return {
    deviceId: track?.getSettings?.().deviceId ?? '',
    label: track?.label ?? '',
    lensDirection: facing === 'environment' ? 'back' : 'front',
    sensorOrientation: 0,
  };
}

class WebCameraSession implements CameraSession {
  private readonly video = document.createElement('video');
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly stream: MediaStream,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  /** Waits until the video plays with a known size. */
  async ready(): Promise<boolean> {
    const video = this.video;
    const playing = async () => {
      if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
        await new Promise<void>((resolve, reject) => {
          video.addEventListener('loadedmetadata', () => resolve(), { once: true });
          video.addEventListener('error', () => reject(new Error('video error')), { once: true });
        });
      }
      await video.play();
      return video.videoWidth > 0 && video.videoHeight > 0;
    };
    return withTimeLimit(playing, OPEN_TIME_LIMIT_MS, false);
  }

  get frameSize() {
    return { width: this.video.videoWidth, height: this.video.videoHeight };
  }

  get previewStream(): MediaStream {
    return this.stream;
  }

  get isStreamingImages(): boolean {
    return this.timer !== undefined;
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    this.clearTimer();
    if (this.disposed) return;
    this.timer = setInterval(() => {
      const { videoWidth: width, videoHeight: height } = this.video;
      if (width > 0 && height > 0) onFrame({ width, height, rotation: 0, image: this.video });
    }, 1000 / FRAMES_PER_SECOND);
  }

  async stopImageStream(): Promise<void> {
    this.clearTimer();
  }

  takePicture(): Promise<Blob | undefined> {
    const shoot = async () => {
      const { videoWidth: width, videoHeight: height } = this.video;
      if (this.disposed || width === 0 || height === 0) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(this.video, 0, 0, width, height);
      return new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.92),
      );
    };
    return withTimeLimit(shoot, PORT_TIME_LIMIT_MS, undefined);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.clearTimer();
    stopTracks(this.stream);
    this.video.pause();
    this.video.srcObject = null;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export class BrowserCameraStreams {
  private readonly ahead = new CamerasAhead((camera, settings) => this.openNow(camera, settings));

  open(camera: CameraDescription | undefined, settings: CameraSettings): Promise<CameraSession | undefined> {
    return this.ahead.open(camera, settings);
  }

  openAhead(settings: CameraSettings): void {
    this.ahead.openAhead(settings);
  }

  releaseAhead(): void {
    this.ahead.releaseAhead();
  }

  private async openNow(
    camera: CameraDescription | undefined,
    settings: CameraSettings,
  ): Promise<CameraSession | undefined> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    const video: MediaTrackConstraints = {
      width: { ideal: 1280 },
      height: { ideal: 720 },
      ...(camera?.deviceId
        ? { deviceId: { exact: camera.deviceId } }
        : { facingMode: camera?.lensDirection === 'back' ? 'environment' : 'user' }),
    };
    const pending = media.getUserMedia({ video, audio: settings.audio });
    const stream = await withTimeLimit(() => pending, OPEN_TIME_LIMIT_MS, undefined);
    if (!stream) {
      // A stream that comes after the time limit is nobody's: stop it, or the camera stays on.
      pending.then(stopTracks, () => undefined);
      return undefined;
    }
    const session = new WebCameraSession(camera ?? describeTrack(stream), stream);
    if (await session.ready()) return session;
    await session.dispose();
    return undefined;
  }
}
