/*
 * Drives WebFullScreen through one enter and one exit against a mocked SystemUi and a stubbed
 * screen.orientation, checking the bars and locks each asks for.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFullScreen } from './full_screen';
import type { SystemUi } from './system_ui';

describe('WebFullScreen', () => {
  it('hides both bars to enter, and leaves with both bars and the portrait lock either way up', async () => {
    const systemUi: SystemUi = { lockPortrait: vi.fn(async () => {}), setBars: vi.fn(async () => {}) };
    const lock = vi.fn(async () => {});
    // The browser branch of lockLandscape finds its lock here.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const fullScreen = new WebFullScreen(() => systemUi);

    await fullScreen.enter();
    expect(systemUi.setBars).toHaveBeenLastCalledWith({ status: false, navigation: false });
    expect(lock).toHaveBeenCalledWith('landscape');

    await fullScreen.exit();
    expect(systemUi.setBars).toHaveBeenLastCalledWith({ status: true, navigation: true });
    // Counted over both steps, so entering asked for no portrait lock.
    expect(systemUi.lockPortrait).toHaveBeenCalledTimes(1);
  });
});
