// The camera's interfaces, apart from the code that opens one.

import type { CameraDescription } from './face_camera';

export interface CameraSettings {
  /** 'high': about 720p, the largest the face pages ask for. */
  resolution: 'high';
  audio: boolean;
}

/** One frame of the image stream. */
export interface CameraFrame {
  width: number;
  height: number;
  /** Degrees the frame must be turned to stand upright (always 0 in a browser). */
  rotation: number;
  /** The picture: whatever a canvas can draw (in a browser, the stream's video at this moment). */
  image: CanvasImageSource;
}

export interface CameraSession {
  readonly camera: CameraDescription;
  /** Size of the frames, upright. */
  readonly frameSize: { width: number; height: number };
  /** What a <video> shows as the live preview. */
  readonly previewStream: MediaStream | undefined;
  readonly isStreamingImages: boolean;
  /** Hands every frame to `onFrame` until stopImageStream; a second start replaces the handler. */
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  /** A still picture as a JPEG; undefined when none could be taken. */
  takePicture(): Promise<Blob | undefined>;
  /** Releases the camera (its light goes off). Calling it again does nothing. */
  dispose(): Promise<void>;
}

export interface CameraStreams {
  /** The cameras as they can be listed now. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera (undefined: the front lens); undefined when it cannot be opened. Never rejects. */
  open(camera: CameraDescription | undefined, settings: CameraSettings): Promise<CameraSession | undefined>;
  /**
   * Starts opening the front lens for a face page that is about to open: that page's open() takes it
   * (camera_ahead.ts). Never rejects.
   */
  openAhead(settings: CameraSettings): void;
  /** Lets a camera opened ahead go, when its page will not open after all. */
  releaseAhead(): void;
}
