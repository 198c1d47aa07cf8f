/*
 * Dispatches page events to a listener on the web shell and records the foreground flags it
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { WebAppShell } from './app_shell';

describe('the web shell', () => {
  it('tells a hidden page and a page being closed or reloaded as leaving the foreground', () => {
    const seen: boolean[] = [];
    const stop = new WebAppShell().onForegroundChange((isActive) => void seen.push(isActive));
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    stop();
    // The listener is already stopped, so this event must add no third entry.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual([true, false]);
  });
});
