import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../utils/chunk_retry';

// Orientation lock and system bars. Both are best effort: browsers refuse an orientation lock
// outside full screen, and the app must still start.

export interface SystemBars {
  status: boolean;
  navigation: boolean;
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setBars(bars: SystemBars): Promise<void>;
}

const importStatusBar = retryingImport(() => import('@capacitor/status-bar'));

export class WebSystemUi implements SystemUi {
  bars: SystemBars = { status: true, navigation: true };

  /** Portrait either way up: upright and upside down. */
  async lockPortrait(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The orientation plugin's 'portrait' is upright only; the shell's own plugin locks to the sensor's
      // portrait, which allows both directions.
      const systemUi = Capacitor.registerPlugin<{ lockPortrait(): Promise<void> }>('SystemUi');
      await systemUi.lockPortrait();
      return;
    }
    // A browser's 'portrait' is both portrait-primary and portrait-secondary.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  }

  async setBars(bars: SystemBars): Promise<void> {
    this.bars = bars;
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar } = await importStatusBar();
    await (bars.status ? StatusBar.show() : StatusBar.hide());
    // The navigation bar needs the shell's own SystemUi plugin (window-insets controller).
    const systemUi = Capacitor.registerPlugin<{ setBars(b: SystemBars): Promise<void> }>('SystemUi');
    await systemUi.setBars(bars);
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  bars: SystemBars = { status: true, navigation: true };
  failLock = false;

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    if (this.failLock) throw new Error('lock refused');
  }
  async setBars(bars: SystemBars): Promise<void> {
    this.calls.push(`setBars:${bars.status ? 's' : '-'}${bars.navigation ? 'n' : '-'}`);
    this.bars = bars;
  }
}
