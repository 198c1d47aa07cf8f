/*
 * Runs the liveness state without a page, on a fake camera, a fake detector and fake timers. A
 * test fixes the drawn actions, starts the state, then sends frames one by one with a chosen
 * detector answer and reads the hint, the progress and the recorded port calls. Frames count only
 * after the start has settled, because the camera opens asynchronously. The second before the
 * photo passes only when a test advances the clock.
 */
import { FakeCameraStreams } from '../../core/platform/camera_stream';
import { FakeFaceDetectors } from '../../core/platform/face_detector';
import { _FaceLivenessDetectionPageState, rotationFromSensor } from './face_liveness_state';
import { flush, noFaces, oneFace, twoFaces } from './face_testing';
import type { LivelynessStep } from './livelyness_step';

/**
 * Each of the first three answers performs one action, while `plain` performs neither a left turn
 * nor a blink and so shows a frame that passes nothing.
 */
const closedEyes = oneFace({ leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1 });
const turnedLeft = oneFace({ headEulerAngleY: -40 });
const smiling = oneFace({ smilingProbability: 0.9 });
const plain = oneFace({ leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9, headEulerAngleY: 0 });

/**
 * Each inner array of `draws` is one attempt. The constructor takes the first at once and a
 * successful retake takes the next; when none is left, the attempt is a left and a right turn.
 */
function setUp(draws: LivelynessStep[][] = [['blink', 'smile']]) {
  const streams = new FakeCameraStreams();
  const detectors = new FakeFaceDetectors();
  const log: string[] = [];
  const closed: Array<string | undefined> = [];
  const released: string[] = [];
  // Numbering the photos lets a test tell which one was released or handed over.
  let photos = 0;
  const state = new _FaceLivenessDetectionPageState({
    streams,
    detectors,
    // The orientation lock and the debug messages share one log, so tests look for an entry in it
    // rather than compare the whole list.
    lockPortrait: () => void log.push('portrait'),
    savePhoto: () => `photo/${++photos}`,
    releasePhoto: (path) => void released.push(path),
    debugPrint: (message) => void log.push(message),
    drawSteps: () => [...(draws.shift() ?? ['turnLeft', 'turnRight'])],
    // Closing with nothing records an undefined entry, so `[undefined]` means closed once without
    // a result and `[]` means still open.
    close: (result) => void closed.push(result),
  });
  // Looked up on each call, because the detector does not exist until `start` creates it.
  const detector = () => detectors.last!;
  /** One camera frame, answered by the detector with `answer`. */
  const frame = async (answer: Parameters<ReturnType<typeof detector>['answer']>[0]) => {
    // The answer is queued before the frame goes out, since the frame is what makes the state ask
    // the detector. The flush then lets the awaited steps finish, up to the capture delay if the
    // last action passed.
    detector().answers.push(answer);
    streams.last!.emit();
    await flush();
  };
  const started = async () => {
    // `start` returns before the camera is open, so the flush is needed for the session and its
    // image stream to exist.
    state.start();
    await flush();
  };
  return { streams, detectors, detector, state, log, closed, released, frame, started };
}

describe('_FaceLivenessDetectionPageState', () => {
  // The capture delay uses `setTimeout`, so the fake clock must be in place before a test passes
  // the last action.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first action before any frame, then follows the frames', async () => {
    const t = setUp([['turnLeft', 'blink']]);
    // The constructor has already drawn the actions, so the hint is right even before `start`.
    expect(t.state.hintMessageBuilder()).toBe('左转');
    await t.started();
    expect(t.state.hintMessageBuilder()).toBe('左转');
    expect(t.state.progress).toBe(0);
    await t.frame(noFaces);
    expect(t.state.hintMessageBuilder()).toBe('未检测到人脸');
    await t.frame({ faces: [...twoFaces.faces] });
    expect(t.state.hintMessageBuilder()).toBe('检测到多张人脸');
    // Two faces never pass an action, even when one of them performs it.
    await t.frame({ faces: [turnedLeft.faces[0]!, turnedLeft.faces[0]!] });
    expect(t.state.stepIndex).toBe(0);
    await t.frame(turnedLeft);
    expect(t.state.stepIndex).toBe(1);
    // The status was set from the action just passed before the index moved, so the hint lags by
    // one frame while the progress is already 1 / 2.
    expect(t.state.hintMessageBuilder()).toBe('左转');
    expect(t.state.progress).toBe(0.5);
    await t.frame(plain);
    expect(t.state.hintMessageBuilder()).toBe('眨眼');
  });

  it('redraws the page only for frames that change what it shows', async () => {
    const t = setUp([['turnLeft', 'blink']]);
    await t.started();
    const versionAfter = async (answer: Parameters<typeof t.frame>[0]) => {
      await t.frame(answer);
      return t.state.version;
    };
    // Starting has raised the version already, so the checks compare with this value instead of a
    // fixed number.
    const start = t.state.version;
    // The status is the left turn from the draw and the index stays 0, so this frame changes
    // nothing visible.
    expect(await versionAfter(plain)).toBe(start);
    expect(await versionAfter(plain)).toBe(start);
    expect(await versionAfter(noFaces)).toBe(start + 1);
    expect(await versionAfter(noFaces)).toBe(start + 1);
    // The action passes (one redraw for the hint and the progress); the next action's hint follows.
    expect(await versionAfter(turnedLeft)).toBe(start + 2);
    expect(t.state.progress).toBe(0.5);
    expect(await versionAfter(plain)).toBe(start + 3);
    expect(await versionAfter(plain)).toBe(start + 3);
  });

  it('takes the photo one second after the last action, then stops the stream', async () => {
    const t = setUp([['blink', 'smile']]);
    await t.started();
    await t.frame(closedEyes);
    await t.frame(smiling);
    expect(t.state.capturing).toBe(true);
    expect(t.state.hintMessageBuilder()).toBe('请面向镜头保持不动...');
    // Two passed actions of two would give 1 as well, but during the capture the getter returns 1
    // without dividing.
    expect(t.state.progress).toBe(1);
    // Frames during the capture second are dropped.
    t.streams.last!.emit();
    // One millisecond short of the delay there must be no picture. The detector count stays at 2,
    // one call for each action, although a third frame was sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.streams.last!.pictureCount).toBe(0);
    expect(t.detector().calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(t.state.done).toBe(true);
    expect(t.state.capturing).toBe(false);
    expect(t.state.photoPath).toBe('photo/1');
    expect(t.streams.last!.isStreamingImages).toBe(false);
    // Handing the photo over makes the caller its owner, so the disposal below must not release
    // it.
    t.state.continueWithPhoto();
    expect(t.closed).toEqual(['photo/1']);
    t.state.dispose();
    expect(t.released).toEqual([]);
  });

  it('drops frames while one is being checked', async () => {
    const t = setUp();
    await t.started();
    const session = t.streams.last!;
    // No answer is queued, so the first check stays pending and the second frame meets the busy
    // flag. Answering the check clears the flag, and the third frame becomes call number 2.
    session.emit();
    session.emit();
    await flush();
    expect(t.detector().calls).toBe(1);
    t.detector().answer(closedEyes);
    await flush();
    expect(t.state.stepIndex).toBe(1);
    session.emit();
    await flush();
    expect(t.detector().calls).toBe(2);
  });

  it('ends with "" and "没有抓拍到图片" when the picture fails; "继续" hands "" back', async () => {
    const t = setUp([['blink', 'smile']]);
    await t.started();
    // The failed picture is queued on the running session, which exists only after the start. The
    // error is caught inside the capture, so the attempt still ends as done, with an empty path.
    t.streams.last!.pictures.push(undefined);
    await t.frame(closedEyes);
    await t.frame(smiling);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(t.state.done).toBe(true);
    expect(t.state.photoPath).toBe('');
    expect(t.log).toContain('Error capturing photo: no picture');
    t.state.continueWithPhoto();
    expect(t.closed).toEqual(['']);
  });

  it('prints a detector error and goes on with the next frame', async () => {
    const t = setUp([['blink', 'smile']]);
    await t.started();
    await t.frame({ error: 'model failed' });
    // The error returns before the status or the index is touched, and the busy flag is still
    // cleared, so the next frame can pass the blink.
    expect(t.log).toContain('Error detecting faces: model failed');
    expect(t.state.hintMessageBuilder()).toBe('眨眼');
    await t.frame(closedEyes);
    expect(t.state.stepIndex).toBe(1);
  });

  it('"重拍" draws two new actions, releases the photo and restarts the stream', async () => {
    const t = setUp([
      ['blink', 'smile'],
      ['turnRight', 'turnLeft'],
    ]);
    await t.started();
    // A retake before the attempt is done is ignored and draws nothing, which leaves the second
    // draw for the real retake below.
    await t.state.retake();
    expect(t.state.steps).toEqual(['blink', 'smile']);
    await t.frame(closedEyes);
    await t.frame(smiling);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    await t.state.retake();
    expect(t.state.done).toBe(false);
    expect(t.state.stepIndex).toBe(0);
    expect(t.state.steps).toEqual(['turnRight', 'turnLeft']);
    expect(t.state.hintMessageBuilder()).toBe('右转');
    expect(t.state.photoPath).toBe('');
    expect(t.released).toEqual(['photo/1']);
    expect(t.streams.last!.isStreamingImages).toBe(true);
    // One start came from opening the camera and one from the retake, both on the same session.
    expect(t.streams.last!.startCount).toBe(2);
  });

  it('back during the capture second closes with nothing, and no photo is taken', async () => {
    const t = setUp([['blink', 'smile']]);
    await t.started();
    await t.frame(closedEyes);
    await t.frame(smiling);
    // Back followed by disposal is what leaving the page does. The disposal raises the generation,
    // so the waiting capture finds its own number outdated when the second ends and stops before
    // taking the picture.
    t.state.back();
    t.state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(t.closed).toEqual([undefined]);
    expect(t.streams.last!.pictureCount).toBe(0);
    expect(t.streams.last!.disposed).toBe(true);
    expect(t.detector().closed).toBe(true);
    // "继续" is not offered before a photo attempt has ended.
    t.state.continueWithPhoto();
    expect(t.closed).toEqual([undefined]);
  });

  it('releases a photo that was not handed over', async () => {
    const t = setUp([['blink', 'smile']]);
    await t.started();
    await t.frame(closedEyes);
    await t.frame(smiling);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // Back does not mark the photo as handed over, so the disposal has to release it.
    t.state.back();
    t.state.dispose();
    expect(t.closed).toEqual([undefined]);
    expect(t.released).toEqual(['photo/1']);
  });

  it('prefers the front camera with sensor orientation 90 and hands its rotation to the detector', async () => {
    const t = setUp();
    // The order matters: taking the first camera would give the back one, and taking the first
    // front camera would give the one at 270.
    t.streams.cameras = [
      { deviceId: 'back', label: '', lensDirection: 'back', sensorOrientation: 90 },
      { deviceId: 'front-270', label: '', lensDirection: 'front', sensorOrientation: 270 },
      { deviceId: 'front-90', label: '', lensDirection: 'front', sensorOrientation: 90 },
    ];
    await t.started();
    expect(t.streams.last!.camera.deviceId).toBe('front-90');
    expect(t.state._rotationFromCamera).toBe(90);
  });

  // With no camera list in the row the fake keeps its own, so that case fails at opening rather
  // than at choosing. Both failures are logged, and back must still close the page.
  it.each([
    [
      'no front camera',
      [{ deviceId: 'b', label: '', lensDirection: 'back', sensorOrientation: 90 }] as const,
      true,
    ],
    ['a camera that cannot be opened', undefined, false],
  ])('keeps the progress circle with %s', async (_case, cameras, canOpen) => {
    const t = setUp();
    if (cameras) t.streams.cameras = [...cameras];
    t.streams.canOpen = canOpen;
    await t.started();
    expect(t.state.session).toBeUndefined();
    expect(t.log.some((l) => l.startsWith('liveness camera:'))).toBe(true);
    t.state.back();
    expect(t.closed).toEqual([undefined]);
  });

  // Only 90, 180 and 270 pass through unchanged; 45 shows that any other angle becomes 0.
  it.each([
    [90, 90],
    [180, 180],
    [270, 270],
    [0, 0],
    [45, 0],
  ])('turns frames of a sensor at %i° by %i°', (sensor, rotation) => {
    expect(rotationFromSensor(sensor)).toBe(rotation);
  });
});
