/*
 * Checks the ways BrowserCameraStreams.open ends without a session: no media API, a stream that
 * comes too late, and a video that never plays. Each case puts a stub in navigator.mediaDevices
 * and expects undefined; the two that produce a stream also expect its track to be stopped. After
 * each case the real clock and the original property come back, so no stub leaks into the next
 * one.
 */
import { BrowserCameraStreams } from './web_camera_stream';

function fakeStream() {
  const track = {
    stopped: false,
    // Called as track.stop(), so `this` is the same object the test holds and its flag shows the
    // release.
    stop() {
      this.stopped = true;
    },
    getSettings: () => ({ facingMode: 'user', deviceId: 'd' }),
    label: 'cam',
  };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

describe('BrowserCameraStreams', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  // Without configurable: true, the next redefinition and the delete in afterEach would throw.
  const withMedia = (media: unknown) =>
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  afterEach(() => {
    vi.useRealTimers();
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  it('opens nothing without mediaDevices (an insecure context)', async () => {
    withMedia(undefined);
    await expect(
      new BrowserCameraStreams().open(undefined, { resolution: 'high', audio: false }),
    ).resolves.toBeUndefined();
  });

  it('asks for the front lens without audio, and stops a stream that comes after the time limit', async () => {
    vi.useFakeTimers();
    const { track, stream } = fakeStream();
    let deliver: (s: MediaStream) => void = () => {};
    const asked: MediaStreamConstraints[] = [];
    withMedia({
      getUserMedia: (constraints: MediaStreamConstraints) => {
        asked.push(constraints);
        // The promise executor runs at once, so `deliver` is set during the call, while the stream
        // itself waits for the test.
        return new Promise<MediaStream>((resolve) => (deliver = resolve));
      },
    });
    const opening = new BrowserCameraStreams().open(undefined, { resolution: 'high', audio: false });
    // Equals OPEN_TIME_LIMIT_MS in the code under test; a longer limit there needs a longer
    // advance here.
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(opening).resolves.toBeUndefined();
    expect(asked[0]).toMatchObject({ audio: false, video: { facingMode: 'user' } });
    deliver(stream);
    // Advancing by 0 ms lets the promise callbacks run, among them the one that stops the late
    // stream.
    await vi.advanceTimersByTimeAsync(0);
    expect(track.stopped).toBe(true);
  });

  it('releases a camera whose picture never plays', async () => {
    vi.useFakeTimers();
    const { track, stream } = fakeStream();
    const asked: MediaStreamConstraints[] = [];
    withMedia({
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        asked.push(constraints);
        return stream;
      },
    });
    const camera = { deviceId: 'd', label: 'cam', lensDirection: 'front' as const, sensorOrientation: 0 };
    // jsdom's video element never plays.
    const opening = new BrowserCameraStreams().open(camera, { resolution: 'high', audio: false });
    // Here getUserMedia answers at once, so the limit that runs out is the one in ready(), and
    // open then disposes the session.
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(opening).resolves.toBeUndefined();
    expect(asked[0]).toMatchObject({ video: { deviceId: { exact: 'd' } } });
    expect(track.stopped).toBe(true);
  });
});
