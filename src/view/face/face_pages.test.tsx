/*
 * Runs the face pages inside a real navigator, with fakes for the camera, the detector and the
 * system UI and a mocked upload. A test opens a page, feeds it frames through `showFrame`, and
 * then checks the screen, the navigator's entries and the value handed back. The fakes are
 * replaced before each test, so their counters and lists describe that test alone. The checks
 * cover release as well as results: a page that closes must let its camera go.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { setPlatform } from '../../core/platform';
import { FakeCameraStreams } from '../../core/platform/camera_stream';
import { FakeFaceDetectors, type FaceDetection } from '../../core/platform/face_detector';
import { FakeSystemUi } from '../../core/platform/system_ui';
import { BaseEntity } from '../../generated/json/base/base_entity';
import { NavigatorView } from '../../router/navigator/navigator_view';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../../router/route';
import { FaceDetectionCapture } from './face_detection_capture';
import { openLivenessPage } from './face_liveness_detection_capture';
import {
  FACE_CAMERA_DETECTOR_OPTIONS,
  FACE_PAGE_CAMERA,
  LIVENESS_DETECTOR_OPTIONS,
} from './face_detector_options';
import { installObjectUrls, oneFace } from './face_testing';
import { FaceVerifyPage } from './face_verify_page';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be hoisted with
 * it.
 */
const verified = vi.hoisted(() => ({ forms: [] as FormData[] }));
vi.mock('../../api/face_api', () => ({
  FaceApi: {
    // The list is looked up at each call, so the fresh array from `beforeEach` is the one that
    // gets filled.
    verify: async (form: FormData) => {
      verified.forms.push(form);
      return new BaseEntity({ code: 0, data: true });
    },
  },
}));

const routes: Record<string, ResolvedRoute> = {
  '/home': { path: '/home', page: () => <div>首页</div>, args: {} },
  '/course/faceverify': { path: '/course/faceverify', page: FaceVerifyPage, args: {} },
};

let streams: FakeCameraStreams;
let detectors: FakeFaceDetectors;

beforeEach(() => {
  // Two tests expect their first photo to be `blob:photo/1`, so the numbering has to begin again
  // for each test.
  installObjectUrls();
  verified.forms = [];
  streams = new FakeCameraStreams();
  detectors = new FakeFaceDetectors();
  setPlatform({ cameraStreams: streams, faceDetectors: detectors, systemUi: new FakeSystemUi() });
});

/**
 * The platform fakes must be set before this, because the pages take their camera and detector
 * from the platform.
 */
function renderStack() {
  const navigator = new StackNavigator('/home');
  render(<NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />);
  return navigator;
}

/** Waits for the camera to run, then shows it one frame that the detector answers with `answer`. */
async function showFrame(answer: FaceDetection) {
  // A frame sent before the stream runs would have no listener, so the helper waits for the stream
  // first.
  await waitFor(() => expect(streams.last?.isStreamingImages).toBe(true));
  detectors.last!.answers.push(answer);
  // The zero timeout lets the detector's answer and the state changes after it settle inside
  // `act`, so the screen is up to date when the helper returns.
  await act(async () => {
    streams.last!.emit();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The box spans 10 to 170 on both axes, near the corner, which draws the centring hint where the
 * default face is accepted.
 */
const offCentre = oneFace({ box: { x: 10, y: 10, width: 160, height: 160 } });
const paths = (navigator: StackNavigator) => navigator.entries.map((e) => e.path);

describe('FaceVerifyPage', () => {
  it('hints, takes a well-placed face, uploads it and leaves "true" at home', async () => {
    const navigator = renderStack();
    // A dialog lies between home and the verify page, so the final check for `/home` alone proves
    // that success clears it too.
    void navigator.pushDialog({ render: () => null }, 'confirm-enrolment');
    await act(async () => void navigator.push('/course/faceverify'));
    await screen.findByText('人脸验证');
    await showFrame({ faces: [] });
    expect(screen.getByTestId('face-hint').textContent).toBe('将您的脸放在相机中');
    // The notice belongs to the capture opened by `FaceDetectionCapture`; the verify page must not
    // show it.
    expect(screen.queryByText('温馨提示：')).toBeNull();
    await showFrame(offCentre);
    expect(screen.getByTestId('face-hint').textContent).toBe('将您的脸放在正方形的中心');
    await showFrame(oneFace());
    await waitFor(() => expect(paths(navigator)).toEqual(['/home']));
    // The result reaches home as the string "true", not as a boolean.
    expect(navigator.argsOf('home')).toEqual({ checkResult: 'true' });
    expect((verified.forms[0]!.get('file') as File).type).toBe('image/jpeg');
    expect(streams.last!.disposed).toBe(true);
  });

  it('back before a photo hands "false" over and lets the camera go', async () => {
    const navigator = renderStack();
    await act(async () => void navigator.push('/course/faceverify'));
    await waitFor(() => expect(streams.last?.isStreamingImages).toBe(true));
    // No frame was sent, so nothing can have passed; leaving must still report "false" and close
    // both camera and detector.
    await act(async () => navigator.back());
    expect(paths(navigator)).toEqual(['/home']);
    expect(navigator.argsOf('home')).toEqual({ checkResult: 'false' });
    expect(streams.last!.disposed).toBe(true);
    expect(detectors.last!.closed).toBe(true);
  });
});

describe('FaceDetectionCapture.capture', () => {
  it('shows the notice and hands back the path of the photo it took by itself', async () => {
    const navigator = renderStack();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => void (result = FaceDetectionCapture.capture(navigator)));
    await screen.findByText('主管部门要求必须本人认证，认证照片将会上传到省监管平台，请谨慎对待。');
    expect(screen.getByText('温馨提示：')).toBeTruthy();
    await showFrame(oneFace());
    await expect(result).resolves.toBe('blob:photo/1');
    expect(paths(navigator)).toEqual(['/home']);
    expect(streams.last!.disposed).toBe(true);
    // The detector started loading and the camera opening as the page was asked for, beside its code.
    expect(detectors.preloaded).toEqual([FACE_CAMERA_DETECTOR_OPTIONS]);
    expect(streams.ahead).toEqual([FACE_PAGE_CAMERA]);
    // The page opened and used the camera that was started ahead, so nothing was left to release.
    expect(streams.aheadReleased).toBe(0);
  });

  it('hands back nothing after back, and nothing when the camera cannot be opened', async () => {
    // Set before the capture is asked for, because the camera starts opening ahead of the page.
    streams.canOpen = false;
    const navigator = renderStack();
    // Starting from "x" means that undefined can only have come from the capture itself.
    let result: Promise<string | undefined> = Promise.resolve('x');
    await act(async () => void (result = FaceDetectionCapture.capture(navigator)));
    await screen.findByText('无法打开相机');
    await act(async () => navigator.back());
    await expect(result).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(['/home']);
  });
});

describe('a capture whose caller is gone before the page has loaded', () => {
  it.each<[string, (navigator: StackNavigator) => Promise<string | undefined>]>([
    ['the face camera', (navigator) => FaceDetectionCapture.capture(navigator)],
    ['the liveness page', (navigator) => openLivenessPage(navigator)],
  ])('%s is not opened and hands back nothing', async (_page, capture) => {
    const navigator = renderStack();
    act(() => void navigator.pushPage({ render: () => <div>学习页</div> }, 'study'));
    let result: Promise<string | undefined> = Promise.resolve('x');
    // Both calls run in one synchronous step. For the liveness page, the opener notes the study
    // page as its caller and then waits for the page's code; the pop removes that caller before
    // the wait ends, so the opener releases the camera and opens nothing.
    act(() => {
      result = capture(navigator);
      navigator.pop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(['/home']);
    // The camera opened for it is let go.
    expect(streams.ahead).toEqual([FACE_PAGE_CAMERA]);
    expect(streams.aheadReleased).toBe(1);
  });
});

describe('the liveness page', () => {
  it('asks for the actions in turn and "继续" hands the photo back', async () => {
    // The fake clock also moves with real time, so the polling queries and the zero timeout in
    // `showFrame` still finish, while the capture second can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const navigator = renderStack();
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      // The promise is kept but not awaited here, because it settles only when the page closes and
      // `act` would wait for it forever. The fixed actions replace the random ones, so each frame
      // below can be chosen to match.
      await act(async () => void (result = openLivenessPage(navigator, () => ['blink', 'smile'])));
      expect((await screen.findByTestId('liveness-hint')).textContent).toBe('眨眼');
      // The button stays disabled until a photo attempt has ended.
      expect(screen.getByRole('button', { name: '继续' })).toHaveProperty('disabled', true);
      await showFrame(oneFace({ leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1 }));
      // The next action's label comes with the next frame of one face.
      await showFrame(oneFace());
      expect(screen.getByTestId('liveness-hint').textContent).toBe('微笑');
      expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.5');
      await showFrame(oneFace({ smilingProbability: 0.9 }));
      expect(screen.getByTestId('liveness-hint').textContent).toBe('请面向镜头保持不动...');
      // This passes the whole capture delay inside `act`, after which the photo replaces the hint.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      const photo = await screen.findByRole('img', { name: '抓拍照片' });
      expect(photo.getAttribute('src')).toBe('blob:photo/1');
      await act(async () => screen.getByRole('button', { name: '继续' }).click());
      await expect(result).resolves.toBe('blob:photo/1');
      // Closing unmounts the page, and its cleanup disposes of the camera.
      expect(streams.last!.disposed).toBe(true);
    } finally {
      // Restored in `finally`, so a failed check does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('back hands back nothing', async () => {
    const navigator = renderStack();
    let result: Promise<string | undefined> = Promise.resolve('x');
    // The actions are random here, so the test waits for the hint to appear and does not check its
    // text.
    await act(async () => void (result = openLivenessPage(navigator)));
    await screen.findByTestId('liveness-hint');
    await act(async () => navigator.back());
    await expect(result).resolves.toBeUndefined();
    // Each page preloads the detector with its own options; these are the liveness ones, not those
    // of the face camera.
    expect(detectors.preloaded).toEqual([LIVENESS_DETECTOR_OPTIONS]);
  });
});
