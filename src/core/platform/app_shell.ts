/*
 * Puts leaving the app, the hardware back button and foreground changes behind one interface, with
 * one class for browser and native shell and an in-memory one whose events are fired by hand.
 * Subscribing returns the function that ends the subscription. The web class checks the platform
 * when exiting or listening for back, and imports the app plugin only on native; foreground
 * changes come from the document's visibility on both.
 */
import { Capacitor } from '@capacitor/core';

// The app's process as the platform sees it: leaving the app, the hardware back button,
// and coming back to the foreground.

export type Unsubscribe = () => void;

export interface AppShell {
  exitApp(): Promise<void>;
  onBackButton(listener: () => void): Unsubscribe;
  onForegroundChange(listener: (isActive: boolean) => void): Unsubscribe;
}

/** Fired on window when the web build "leaves the app"; the root view shows its closed state. */
export const APP_EXIT_EVENT = 'app:exit';

export class WebAppShell implements AppShell {
  exitCount = 0;

  async exitApp(): Promise<void> {
    this.exitCount++;
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    window.dispatchEvent(new Event(APP_EXIT_EVENT));
  }

  onBackButton(listener: () => void): Unsubscribe {
    // Outside the native shell the listener is never called, so there is nothing to undo.
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    let remove: (() => void) | undefined;
    // The listener is attached only after the import and addListener resolve, but the unsubscribe
    // function is returned at once. If it runs first, remove is still undefined, so the removed
    // flag makes the late handle detach itself; without it the listener would stay attached.
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => listener()).then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      }),
    );
    return () => {
      removed = true;
      remove?.();
    };
  }

  onForegroundChange(listener: (isActive: boolean) => void): Unsubscribe {
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

export class FakeAppShell implements AppShell {
  exitCount = 0;
  private backListeners = new Set<() => void>();
  private foregroundListeners = new Set<(isActive: boolean) => void>();

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  onForegroundChange(listener: (isActive: boolean) => void): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }
  pressBack(): void {
    for (const l of this.backListeners) l();
  }
  setForeground(isActive: boolean): void {
    for (const l of this.foregroundListeners) l(isActive);
  }
}
