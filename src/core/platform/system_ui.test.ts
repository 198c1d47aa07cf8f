/*
 * Checks that the portrait lock takes the path of its platform: the native plugin in the shell,
 * the screen orientation API in a browser. The mocked platform check answers false unless a test
 * switches it.
 */
import { Capacitor } from '@capacitor/core';
import { WebSystemUi } from './system_ui';

const shellPlugin = { lockPortrait: vi.fn(async () => {}), setBars: vi.fn(async () => {}) };
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: vi.fn(() => false), registerPlugin: vi.fn(() => shellPlugin) },
}));

describe('WebSystemUi.lockPortrait', () => {
  // The mocked return value persists between tests, so the browser case needs it set back.
  afterEach(() => vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false));

  it("in the shell asks the shell's own plugin, which allows both portrait directions", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    await new WebSystemUi().lockPortrait();
    expect(Capacitor.registerPlugin).toHaveBeenCalledWith('SystemUi');
    expect(shellPlugin.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it("in a browser locks to 'portrait', which is either way up", async () => {
    const lock = vi.fn(async () => {});
    // Configurable, so that the property can be defined again later.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    await new WebSystemUi().lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
