import { Capacitor } from '@capacitor/core';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// The camera permission. In the Android shell: the camera plugin's permission calls and the settings
// plugin's app-details screen; in a browser: the Permissions API and the getUserMedia prompt.

export type CameraPermissionStatus = 'granted' | 'permanentlyDenied' | 'other';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the student; true when the camera may be used. */
  request(): Promise<boolean>;
  /** Opens the app's page of the system settings; false when there is no such page to open. */
  openAppSettings(): Promise<boolean>;
}

/** The browser's permission states; "denied" is final there, since the browser will not ask again. */
export function statusOfPermissionState(state: string): CameraPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'other';
}

export class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    try {
      const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return statusOfPermissionState(result.state);
    } catch {
      // Browsers without a camera entry in the Permissions API: ask when needed.
      return 'other';
    }
  }

  async request(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

interface CameraPlugin {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(options: { permissions: string[] }): Promise<{ camera: string }>;
}

interface SettingsPlugin {
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
}

/** Android: the camera plugin's states ("prompt", "prompt-with-rationale" ask again; "denied" is final). */
export class NativeCameraPermission implements CameraPermission {
  private readonly camera = Capacitor.registerPlugin<CameraPlugin>('Camera');
  private readonly settings = Capacitor.registerPlugin<SettingsPlugin>('NativeSettings');

  status(): Promise<CameraPermissionStatus> {
    return withTimeLimit(
      () => this.camera.checkPermissions().then((r) => statusOfPermissionState(r.camera)),
      PORT_TIME_LIMIT_MS,
      'other',
    );
  }

  async request(): Promise<boolean> {
    // The system prompt waits for the student, so no time limit here.
    try {
      const result = await this.camera.requestPermissions({ permissions: ['camera'] });
      return result.camera === 'granted';
    } catch {
      return false;
    }
  }

  openAppSettings(): Promise<boolean> {
    return withTimeLimit(
      () => this.settings.openAndroid({ option: 'application_details' }).then(() => true),
      PORT_TIME_LIMIT_MS,
      false,
    );
  }
}

/** For tests: a scripted status (set `current` to play a change in the settings) and answer to the request. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public current: CameraPermissionStatus = 'granted',
    public grantOnRequest = true,
    public hasSettings = true,
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    return this.current;
  }
  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.current = 'granted';
    return this.grantOnRequest;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.hasSettings;
  }
}

export function defaultCameraPermission(): CameraPermission {
  return Capacitor.isNativePlatform() ? new NativeCameraPermission() : new WebCameraPermission();
}
