/*
 * Checks how browser permission states become the app's three statuses, and how the web permission
 * class behaves when the Permissions API or the camera prompt refuses. The global navigator is
 * replaced in each class test and restored afterwards.
 */
import { statusOfPermissionState, WebCameraPermission } from './camera_permission';

describe('statusOfPermissionState', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'other'],
    ['prompt-with-rationale', 'other'],
    ['limited', 'other'],
  ])('%s → %s', (state, status) => {
    expect(statusOfPermissionState(state)).toBe(status);
  });
});

describe('WebCameraPermission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks when needed in a browser without a camera entry in the Permissions API', async () => {
    vi.stubGlobal('navigator', {
      permissions: { query: () => Promise.reject(new TypeError('camera is not a valid permission name')) },
    });
    expect(await new WebCameraPermission().status()).toBe('other');
  });

  it('answers the request by the camera prompt and releases the camera at once', async () => {
    // One stop function serves the single fake track, so its call count shows that the stream
    // opened just for the prompt was ended. The second getUserMedia call rejects, which request()
    // must turn into false instead of throwing.
    const stop = vi.fn();
    const getUserMedia = vi
      .fn()
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
      .mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    const camera = new WebCameraPermission();
    expect(await camera.request()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(await camera.request()).toBe(false);
    expect(await camera.openAppSettings()).toBe(false);
  });
});
