// The platform ports in use. Production code reads them from here; tests swap in fakes with setPlatform.
import { WebAppShell, type AppShell } from './app_shell';
import { MemoryCrashReporter, type CrashReporter } from './crash_reporter';
import { CapacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { DevicePreferences, type PreferencesStore } from './preferences';
import { WebSystemUi, type SystemUi } from './system_ui';

export interface Platform {
  crash: CrashReporter;
  systemUi: SystemUi;
  preferences: PreferencesStore;
  app: AppShell;
  deviceInfo: DeviceInfoSource;
}

function webPlatform(): Platform {
  return {
    crash: new MemoryCrashReporter(import.meta.env.DEV),
    systemUi: new WebSystemUi(),
    preferences: new DevicePreferences(),
    app: new WebAppShell(),
    deviceInfo: new CapacitorDeviceInfo(),
  };
}

export const platform: Platform = webPlatform();

export function setPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
