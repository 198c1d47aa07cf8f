/*
 * Runs the controller against fake ports, with no real camera or model. A test queues detector
 * answers, emits a frame, flushes the pending promises and then reads the controller's state, its
 * placement and the list of captured paths. The flush after an emit matters, because detection and
 * the automatic photo finish asynchronously. Each test builds its own fakes, so queued answers and
 * photo numbers don't carry over.
 */
import { FACE_CAMERA_SETTINGS, FaceCameraController } from './face_camera_controller';
import { fakeCameraPorts, flush, noFaces, oneFace, twoFaces } from './face_testing';

/**
 * The capture callback stores its argument even when it is undefined, so `captured` shows how many
 * captures were reported, in which order, and which of them had no file.
 */
function setUp() {
  const fakes = fakeCameraPorts();
  const captured: Array<string | undefined> = [];
  const controller = new FaceCameraController(
    fakes.ports,
    FACE_CAMERA_SETTINGS,
    (path) => void captured.push(path),
  );
  // Returns the newest session, so a second call after a disposal gives the reopened camera and
  // not the first one.
  const started = async () => {
    await controller.initialize();
    await flush();
    return fakes.streams.last!;
  };
  return { ...fakes, controller, captured, started };
}

describe('FaceCameraController', () => {
  it('opens the front lens first and hints by what the frames show', async () => {
    const t = setUp();
    // The back camera is listed first on purpose: opening 'f' then shows that the controller
    // reorders the lenses and doesn't just take the first entry.
    t.streams.cameras = [
      { deviceId: 'b', label: 'back', lensDirection: 'back', sensorOrientation: 90 },
      { deviceId: 'f', label: 'front', lensDirection: 'front', sensorOrientation: 270 },
    ];
    const session = await t.started();
    expect(session.camera.deviceId).toBe('f');
    expect(t.controller.state).toBe('ready');
    expect(t.controller.placement).toBe('noFace');

    const detector = t.detectors.last!;
    // One answer is used per frame: no face gives 'noFace', two faces give 'notPlaced', and a
    // single face with this box is 'notPlaced' too, so none of the three may trigger a photo.
    detector.answers.push(noFaces, twoFaces, oneFace({ box: { x: 10, y: 160, width: 160, height: 160 } }));
    for (const expected of ['noFace', 'notPlaced', 'notPlaced'] as const) {
      session.emit();
      await flush();
      expect(t.controller.placement).toBe(expected);
    }
    expect(t.captured).toEqual([]);
    expect(session.pictureCount).toBe(0);
  });

  it('takes one photo by itself for a well-placed face and stops looking until the stream restarts', async () => {
    const t = setUp();
    const session = await t.started();
    const detector = t.detectors.last!;
    // The first answer leads to photo/1; the second waits in the queue for the frame emitted after
    // the restart.
    detector.answers.push(oneFace(), oneFace());
    session.emit();
    await flush();
    expect(t.captured).toEqual(['photo/1']);
    expect(session.isStreamingImages).toBe(false);
    // The capture stopped the stream, so this frame reaches nobody and the second answer stays
    // unused.
    expect(session.emit()).toBe(false);

    await t.controller.startImageStream();
    expect(t.controller.placement).toBe('noFace');
    session.emit();
    await flush();
    expect(t.captured).toEqual(['photo/1', 'photo/2']);
  });

  it('looks at one frame at a time and drops the frames that come meanwhile', async () => {
    const t = setUp();
    const session = await t.started();
    const detector = t.detectors.last!;
    // With no answer queued, the first frame leaves the detector pending and the controller busy.
    // The next two return before they reach the detector and are not kept for later, hence one
    // call for three frames.
    session.emit();
    session.emit();
    session.emit();
    await flush();
    expect(detector.calls).toBe(1);
    detector.answer(noFaces);
    await flush();
    session.emit();
    await flush();
    expect(detector.calls).toBe(2);
  });

  it('counts a detector error as no face', async () => {
    const t = setUp();
    const session = await t.started();
    // Two faces come first to move the placement away from its initial 'noFace'; otherwise the
    // last check would pass even if the error were ignored.
    t.detectors.last!.answers.push(twoFaces, { error: 'model failed' });
    session.emit();
    await flush();
    expect(t.controller.placement).toBe('notPlaced');
    session.emit();
    await flush();
    expect(t.controller.placement).toBe('noFace');
    expect(t.controller.faces).toEqual([]);
  });

  it('takes a photo at once with the capture button, wherever the face is', async () => {
    const t = setUp();
    const session = await t.started();
    await t.controller.takePicture();
    expect(t.captured).toEqual(['photo/1']);
    expect(session.isStreamingImages).toBe(false);
  });

  it('hands back no file when no picture could be taken, and keeps looking', async () => {
    const t = setUp();
    const session = await t.started();
    // An undefined picture sends the capture down its failure branch: it restarts the stream, then
    // reports undefined. Nothing is saved, so the next successful photo is still number 1.
    session.pictures.push(undefined);
    t.detectors.last!.answers.push(oneFace(), oneFace());
    session.emit();
    await flush();
    expect(t.captured).toEqual([undefined]);
    expect(session.isStreamingImages).toBe(true);
    session.emit();
    await flush();
    expect(t.captured).toEqual([undefined, 'photo/1']);
  });

  it('shows no camera when it cannot be opened', async () => {
    const t = setUp();
    t.streams.canOpen = false;
    await t.controller.initialize();
    expect(t.controller.state).toBe('unavailable');
    expect(t.log).toEqual(['face camera: the camera could not be opened']);
  });

  it('releases the camera and the detector on disposal, also a camera that opens only afterwards', async () => {
    const t = setUp();
    const session = await t.started();
    await t.controller.dispose();
    expect(session.disposed).toBe(true);
    expect(t.detectors.last!.closed).toBe(true);

    const late = setUp();
    // Holding the open call lets the disposal happen while no session exists yet. The generation
    // has moved on when the camera finally opens, so openCamera has to dispose of that session
    // itself.
    late.streams.holdOpen();
    const opening = late.controller.initialize();
    await flush();
    await late.controller.dispose();
    late.streams.release();
    await opening;
    expect(late.streams.last!.disposed).toBe(true);
    expect(late.controller.session).toBeUndefined();
  });

  it('does not hand over a photo taken while it was being disposed', async () => {
    const t = setUp();
    const session = await t.started();
    let finish: (blob: Blob) => void = () => {};
    // The picture is resolved by hand after the disposal. By then the session is no longer the
    // controller's current one, so the capture ends before saving or reporting anything.
    session.takePicture = () => new Promise((resolve) => (finish = resolve));
    const taking = t.controller.takePicture();
    await t.controller.dispose();
    finish(new Blob(['x'], { type: 'image/jpeg' }));
    await taking;
    expect(t.captured).toEqual([]);
  });

  it('switches to the next lens, releasing the one before', async () => {
    const t = setUp();
    t.streams.cameras = [
      { deviceId: 'f', label: 'front', lensDirection: 'front', sensorOrientation: 270 },
      { deviceId: 'b', label: 'back', lensDirection: 'back', sensorOrientation: 90 },
    ];
    const first = await t.started();
    expect(t.controller.canSwitchLens).toBe(true);
    // The index goes from 0 to (0 + 1) % 2 = 1, the back lens. The old session is disposed of
    // before the next camera is opened.
    await t.controller.switchLens();
    expect(first.disposed).toBe(true);
    expect(t.streams.last!.camera.deviceId).toBe('b');
    expect(t.controller.isFrontLens).toBe(false);
    expect(t.streams.last!.isStreamingImages).toBe(true);
  });

  it('opens again after a disposal (a view mounted twice)', async () => {
    const t = setUp();
    await t.started();
    await t.controller.dispose();
    // This works because dispose clears the active flag; while it is set, initialize returns at
    // once and no second session would appear.
    const again = await t.started();
    expect(t.streams.sessions).toHaveLength(2);
    expect(again.isStreamingImages).toBe(true);
    expect(t.controller.state).toBe('ready');
  });
});
