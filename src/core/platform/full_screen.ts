import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../utils/chunk_retry';
import type { SystemUi } from './system_ui';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// Full-screen video: both system bars hidden and the screen turned to landscape (either way up); leaving
// it shows the bars again and turns back to portrait (either way up). Best effort: a browser refuses an
// orientation lock outside its own full screen, and the video still fills the window.

export interface FullScreen {
  enter(): Promise<void>;
  exit(): Promise<void>;
}

const importOrientation = retryingImport(() => import('@capacitor/screen-orientation'));

async function lockLandscape(): Promise<void> {
  const orientation = 'landscape';
  if (Capacitor.isNativePlatform()) {
    const { ScreenOrientation } = await importOrientation();
    await ScreenOrientation.lock({ orientation });
    return;
  }
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await o.lock?.(orientation);
}

export class WebFullScreen implements FullScreen {
  constructor(private readonly systemUi: () => SystemUi) {}

  async enter(): Promise<void> {
    await Promise.all([
      withTimeLimit(
        () => this.systemUi().setBars({ status: false, navigation: false }),
        PORT_TIME_LIMIT_MS,
        undefined,
      ),
      withTimeLimit(() => lockLandscape(), PORT_TIME_LIMIT_MS, undefined),
    ]);
  }

  async exit(): Promise<void> {
    await Promise.all([
      withTimeLimit(
        () => this.systemUi().setBars({ status: true, navigation: true }),
        PORT_TIME_LIMIT_MS,
        undefined,
      ),
      // The same portrait lock as at start-up, which allows both portrait directions in the shell too.
      withTimeLimit(() => this.systemUi().lockPortrait(), PORT_TIME_LIMIT_MS, undefined),
    ]);
  }
}

export class FakeFullScreen implements FullScreen {
  isFullScreen = false;
  readonly calls: string[] = [];

  async enter(): Promise<void> {
    this.calls.push('enter');
    this.isFullScreen = true;
  }
  async exit(): Promise<void> {
    this.calls.push('exit');
    this.isFullScreen = false;
  }
}
