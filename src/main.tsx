import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './core/utils/antd_render';
import { installChunkRetry, retryingImport } from './core/utils/chunk_retry';
import './app.css';
import { platform } from './core/platform';
import { crashReportOf } from './core/platform/crash_reporter';
import { logger } from './core/utils/logger';
import { MyApp } from './MyApp';
import { AppRouter } from './router/app_router';
import { installE2eHooks } from './core/platform/e2e_hooks';
import { setSessionExpiryHooks } from './core/network/session_expiry_hooks';
import { showStartFailure, STORAGE_UNAVAILABLE_TEXT } from './view/common/start_failure';

installAntdRender();
// Chunks that fail to load are fetched again, under a fresh address, when next asked for.
installChunkRetry();

// Loaded when first used; a chunk that could not be fetched is fetched again at the next use.
const importTextZoom = retryingImport(() => import('@capacitor/text-zoom'));
const importPush = retryingImport(() => import('./core/utils/aliyun_push_util'));

function reportUncaught(error: unknown): void {
  // Only errors that carry a stack go to the crash service; the rest only to the console.
  if (error instanceof Error && error.stack) void platform.crash.report(crashReportOf(error));
  else logger.e(`uncaught: ${String(error)}`);
}

async function main(): Promise<void> {
  window.addEventListener('error', (event) => reportUncaught(event.error));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  if (import.meta.env.MODE === 'e2e') installE2eHooks();

  // Orientation and bars are best effort; only a preferences failure stops start-up. The bars are hidden
  // while the orientation request is still under way, so they are gone from the first frame on.
  const orientation = platform.systemUi
    .lockPortrait()
    .catch((e: unknown) => logger.w(`orientation lock: ${String(e)}`));
  void platform.systemUi
    .setBars({ status: false, navigation: false })
    .catch((e: unknown) => logger.w(`system bars: ${String(e)}`));
  await orientation;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  try {
    await platform.preferences.load();
  } catch (error) {
    // Site data blocked or the store broken: start-up ends here, and the student is told why.
    showStartFailure(container, STORAGE_UNAVAILABLE_TEXT);
    throw error;
  }
  if (Capacitor.isNativePlatform()) {
    const { TextZoom } = await importTextZoom();
    await TextZoom.set({ value: 1 }).catch(() => undefined);
  }
  new AppRouter().initRouter();
  // The network layer sits below the router and push: a session expiry reaches them through these. Push
  // (with the HTTP layer) loads when first used, not with the first screen.
  setSessionExpiryHooks({
    unbindPush: () => importPush().then((m) => m.AliyunPushUtil.unbindAccount()),
    navigator: () => AppRouter.navigatorKey.current,
  });

  createRoot(container, {
    onUncaughtError: (error) => reportUncaught(error),
    onCaughtError: (error) => logger.e(`caught render error: ${String(error)}`),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main().catch((error: unknown) => reportUncaught(error));
