import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// The face camera's start-up: it lists the phone's cameras once, so the face pages can pick the front one
// without waiting later.

/** Which way a lens looks. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  deviceId: string;
  label: string;
  lensDirection: LensDirection;
  /** Degrees the sensor is turned against the screen's natural orientation: 0, 90, 180 or 270. */
  sensorOrientation: number;
}

export interface FaceCamera {
  /** Lists the cameras; never rejects, and answers within a port call's time limit. */
  init(): Promise<void>;
  /** The cameras found by init (empty before, or when none could be listed). */
  readonly cameras: readonly CameraDescription[];
}

const BACK_LABEL = /back|rear|environment|后置/i;

/**
 * The browser's video inputs. A browser names no lens direction: a camera whose label does not say it
 * looks back is taken for a front one (a laptop's webcam faces its user; a phone labels its lenses).
 * Browser frames arrive upright, so the sensor orientation is 0.
 */
export async function listBrowserCameras(): Promise<CameraDescription[]> {
  // An insecure context has no mediaDevices at all.
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) return [];
  const devices = await withTimeLimit(() => media.enumerateDevices(), PORT_TIME_LIMIT_MS, []);
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({
      deviceId: d.deviceId,
      label: d.label,
      lensDirection: BACK_LABEL.test(d.label) ? 'back' : 'front',
      sensorOrientation: 0,
    }));
}

export class WebFaceCamera implements FaceCamera {
  cameras: readonly CameraDescription[] = [];

  async init(): Promise<void> {
    this.cameras = await listBrowserCameras();
  }
}

export class FakeFaceCamera implements FaceCamera {
  cameras: readonly CameraDescription[] = [];
  initCount = 0;
  failure: Error | undefined;

  async init(): Promise<void> {
    this.initCount++;
    if (this.failure) throw this.failure;
  }
}
