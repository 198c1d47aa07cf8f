// The platform ports in use. Production code reads them from here; tests swap in fakes with setPlatform.
import { retryingImport } from '../utils/chunk_retry';
import { WebAppShell, type AppShell } from './app_shell';
import type { CameraPermission } from './camera_permission';
import { CrashReportHold } from './crash_hold';
import { defaultCrashReporter, type CrashReporter } from './crash_reporter';
import type { ImagePicker } from './image_picker';
import type { DeviceInfoSource } from './device_info';
import { defaultAppInstaller, type AppInstaller } from './installer';
import { DevicePreferences, type PreferencesStore } from './preferences';
import { portOnFirstUse } from './port_on_first_use';
import { defaultPushClient, type PushClient } from './push_client';
import { DeviceSecureStore, type SecureStore } from './secure_store';
import { WebFaceCamera, type FaceCamera } from './face_camera';
import { WebCameraStreams, type CameraStreams } from './camera_stream';
import { WebFaceDetectors, type FaceDetectors } from './face_detector';
import { WebVideoEngine, type VideoEngine, type VideoPlayerFactory } from './video_engine';
import type { KeepAwake } from './keep_awake';
import type { FullScreen } from './full_screen';
import { WebSystemUi, type SystemUi } from './system_ui';
import type { UrlLauncher } from './url_launcher';

export interface Platform {
  crash: CrashReporter;
  systemUi: SystemUi;
  preferences: PreferencesStore;
  app: AppShell;
  deviceInfo: DeviceInfoSource;
  urlLauncher: UrlLauncher;
  secureStore: SecureStore;
  push: PushClient;
  installer: AppInstaller;
  camera: CameraPermission;
  videoEngine: VideoEngine;
  // The video study ports. Absent in a browser: their web forms load with the study page (media_ports.ts),
  // so the first screens carry none of their code; a native shell or a test sets its own.
  videoPlayers?: VideoPlayerFactory;
  keepAwake?: KeepAwake;
  fullScreen?: FullScreen;
  faceCamera: FaceCamera;
  cameraStreams: CameraStreams;
  faceDetectors: FaceDetectors;
  // The gallery. Absent in a browser: the feedback form loads its web form (image_picker.ts), so the
  // first screens carry none of its code; a native shell or a test sets its own.
  imagePicker?: ImagePicker;
}

// Reports wait for the privacy consent here (see crash_hold.ts): from the first line of the entry point on.
const crashHold = new CrashReportHold(defaultCrashReporter());

// The ports that no first screen calls load with their first call (port_on_first_use.ts); code that could
// not be fetched is fetched again, under a fresh address, at the next call.
const importDeviceInfo = retryingImport(() => import('./device_info'));
const importUrlLauncher = retryingImport(() => import('./url_launcher'));
const importCameraPermission = retryingImport(() => import('./camera_permission'));

function webPlatform(): Platform {
  return {
    crash: crashHold,
    systemUi: new WebSystemUi(),
    preferences: new DevicePreferences(),
    app: new WebAppShell(),
    deviceInfo: portOnFirstUse(() => importDeviceInfo().then((m) => new m.CapacitorDeviceInfo())),
    urlLauncher: portOnFirstUse(() => importUrlLauncher().then((m) => new m.WebUrlLauncher())),
    secureStore: new DeviceSecureStore(),
    push: defaultPushClient(),
    installer: defaultAppInstaller(),
    camera: portOnFirstUse(() => importCameraPermission().then((m) => m.defaultCameraPermission())),
    videoEngine: new WebVideoEngine(),
    faceCamera: new WebFaceCamera(),
    cameraStreams: new WebCameraStreams(),
    faceDetectors: new WebFaceDetectors(),
  };
}

export const platform: Platform = webPlatform();

/** Consent was refused: the reports held for it are dropped, and none is sent afterwards. */
export function refuseCrashReports(): void {
  crashHold.refuse();
}

export function setPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
