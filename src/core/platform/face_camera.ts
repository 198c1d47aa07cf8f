import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// The face camera's start-up: it lists the phone's cameras once, so the face pages can pick the front one
// without waiting later.

export interface CameraDescription {
  deviceId: string;
  label: string;
}

export interface FaceCamera {
  /** Lists the cameras; never rejects, and answers within a port call's time limit. */
  init(): Promise<void>;
  /** The cameras found by init (empty before, or when none could be listed). */
  readonly cameras: readonly CameraDescription[];
}

export class WebFaceCamera implements FaceCamera {
  cameras: readonly CameraDescription[] = [];

  async init(): Promise<void> {
    // An insecure context has no mediaDevices at all.
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices) return;
    const devices = await withTimeLimit(() => media.enumerateDevices(), PORT_TIME_LIMIT_MS, []);
    this.cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label }));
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
