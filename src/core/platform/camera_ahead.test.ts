/*
 * Checks that a camera opened before its page is either handed over once or disposed. The cases
 * run CamerasAhead on a fake opener, which records the lens of each call in asked and each session
 * it makes in sessions. Both are in call order, so sessions[0] is the first camera opened ahead,
 * and its disposed flag shows whether it was let go.
 */
import { AHEAD_TAKE_MS, CamerasAhead } from './camera_ahead';
import { FakeCameraSession, type CameraSettings } from './camera_stream';
import type { CameraDescription } from './face_camera';

const HIGH: CameraSettings = { resolution: 'high', audio: false };
const lens = (deviceId: string): CameraDescription => ({
  deviceId,
  label: deviceId,
  lensDirection: 'front',
  sensorOrientation: 0,
});

/** An opener that opens the lens asked for, or lens "front-1" for the front lens in general. */
function opener(opens = true) {
  const asked: Array<CameraDescription | undefined> = [];
  const sessions: FakeCameraSession[] = [];
  const open = async (camera: CameraDescription | undefined) => {
    asked.push(camera);
    if (!opens) return undefined;
    const session = new FakeCameraSession(camera ?? lens('front-1'));
    sessions.push(session);
    return session;
  };
  return { open, asked, sessions };
}

describe('CamerasAhead', () => {
  // One case switches to fake timers; without this reset they would stay on for the cases after
  // it.
  afterEach(() => vi.useRealTimers());

  it.each<[string, CameraDescription | undefined, CameraSettings]>([
    ['no lens in particular', undefined, HIGH],
    ['a lens without an id (not yet allowed to list them)', lens(''), HIGH],
    ['the lens the browser opened', lens('front-1'), HIGH],
  ])('hands the camera opened ahead to a page asking for %s', async (_case, camera, settings) => {
    const cameras = opener();
    const ahead = new CamerasAhead(cameras.open);
    ahead.openAhead(HIGH);
    expect(cameras.asked).toEqual([undefined]);
    const session = await ahead.open(camera, settings);
    expect(session).toBe(cameras.sessions[0]);
    expect(cameras.asked).toHaveLength(1);
    expect((session as FakeCameraSession).disposed).toBe(false);
    // Taken once: the next page opens its own.
    await ahead.open(camera, settings);
    expect(cameras.asked).toHaveLength(2);
  });

  it.each<[string, CameraDescription, CameraSettings]>([
    ['another lens', lens('front-2'), HIGH],
    ['other settings', lens('front-1'), { resolution: 'high', audio: true }],
  ])('lets the camera opened ahead go before it opens %s', async (_case, camera, settings) => {
    const cameras = opener();
    const ahead = new CamerasAhead(cameras.open);
    ahead.openAhead(HIGH);
    const session = await ahead.open(camera, settings);
    // Asking for no lens opened front-1, so front-2 fails the lens check and audio: true fails the
    // settings check; either mismatch is enough to dispose it.
    expect(cameras.sessions[0]!.disposed).toBe(true);
    expect(session).toBe(cameras.sessions[1]);
    expect(cameras.asked).toEqual([undefined, camera]);
  });

  it('lets a camera go that no page takes in time, or that is released', async () => {
    vi.useFakeTimers();
    const cameras = opener();
    const ahead = new CamerasAhead(cameras.open);
    ahead.openAhead(HIGH);
    // With the limit at 3000 ms, the camera is still held at 2999 ms and let go at 3000.
    await vi.advanceTimersByTimeAsync(AHEAD_TAKE_MS - 1);
    expect(cameras.sessions[0]!.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(cameras.sessions[0]!.disposed).toBe(true);
    ahead.openAhead(HIGH);
    ahead.releaseAhead();
    // Disposal is chained on the session's promise, so releaseAhead returns before it happens;
    // advancing by 0 ms lets that callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras.sessions[1]!.disposed).toBe(true);
    // Neither is handed to a page that comes later.
    const session = await ahead.open(undefined, HIGH);
    expect(session).toBe(cameras.sessions[2]);
    expect((session as FakeCameraSession).disposed).toBe(false);
  });

  it('opens anew when the camera opened ahead could not be opened', async () => {
    const cameras = opener(false);
    const ahead = new CamerasAhead(cameras.open);
    ahead.openAhead(HIGH);
    // A failed opening resolves to undefined, which leaves nothing to hand over, so open calls the
    // opener again, now with the page's lens.
    await expect(ahead.open(lens('front-1'), HIGH)).resolves.toBeUndefined();
    expect(cameras.asked).toEqual([undefined, lens('front-1')]);
  });
});
