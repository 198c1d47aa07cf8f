/*
 * Checks how the browser's device list becomes the app's camera list, and that init resolves with
 * an empty list when there is nothing to ask or the listing fails. Each test puts its own
 * mediaDevices on navigator, and the hook after it puts the earlier state back.
 */
import { WebFaceCamera } from './face_camera';

describe('WebFaceCamera.init', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  afterEach(() => {
    // With no own property at the start, deleting the test's one uncovers whatever navigator
    // inherits, if anything.
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });
  // It must be configurable, or the next test could not redefine it nor the clean-up delete it.
  const withMedia = (media: unknown) =>
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });

  it('keeps the cameras among the devices, a lens not labelled as a back one counting as front', async () => {
    withMedia({
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'm', label: 'mic' },
        { kind: 'videoinput', deviceId: 'f', label: 'front' },
        { kind: 'videoinput', deviceId: 'b', label: 'camera2 0, facing back' },
        { kind: 'videoinput', deviceId: 'w', label: 'USB webcam' },
      ],
    });
    const camera = new WebFaceCamera();
    await camera.init();
    expect(camera.cameras).toEqual([
      { deviceId: 'f', label: 'front', lensDirection: 'front', sensorOrientation: 0 },
      { deviceId: 'b', label: 'camera2 0, facing back', lensDirection: 'back', sensorOrientation: 0 },
      { deviceId: 'w', label: 'USB webcam', lensDirection: 'front', sensorOrientation: 0 },
    ]);
  });

  it.each([
    ['no mediaDevices (insecure context)', undefined],
    [
      'a listing that fails',
      {
        enumerateDevices: async () => {
          throw new Error('denied');
        },
      },
    ],
  ])('resolves with no cameras for %s', async (_name, media) => {
    withMedia(media);
    const camera = new WebFaceCamera();
    await expect(camera.init()).resolves.toBeUndefined();
    expect(camera.cameras).toEqual([]);
  });
});
