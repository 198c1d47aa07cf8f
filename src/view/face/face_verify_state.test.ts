/*
 * Exercises the verification state without rendering: fake camera ports supply the frames,
 * scripted replies stand in for the server, and a real navigator shows where the result ends up.
 * The setup stacks home, a confirmation dialog and the page, and records side effects in one
 * ordered list, so tests can check their sequence as well as their presence. A test usually starts
 * the state, flushes promises until the camera runs, triggers a capture and then inspects the
 * list, the uploaded forms and home's arguments.
 */
import { BaseEntity } from '../../generated/json/base/base_entity';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import { fakeCameraPorts, flush, oneFace } from './face_testing';
import { _FaceVerifyPageState } from './face_verify_state';

const paths = (navigator: StackNavigator) => navigator.entries.map((e) => e.path);

/**
 * Replies are used up in order, one per upload; once they run out a match is answered. "hold"
 * leaves the upload pending until the test answers it.
 */
function setUp(replies: Array<BaseEntity<boolean> | 'hold'> = []) {
  const fakes = fakeCameraPorts();
  const navigator = new StackNavigator('/home');
  void navigator.pushDialog({ render: () => null }, 'confirm-enrolment');
  // Settles when the page leaves the stack, so a test can check what the push itself returns.
  const left = navigator.push('/course/faceverify');
  const entry = navigator.top!;
  const calls: string[] = [];
  const forms: FormData[] = [];
  let answer: (reply: BaseEntity<boolean>) => void = () => {};
  const state = new _FaceVerifyPageState({
    camera: fakes.ports,
    navigator,
    entry,
    lockPortrait: () => void calls.push('portrait'),
    verify: (form) => {
      forms.push(form);
      const reply = replies.shift() ?? new BaseEntity({ code: 0, data: true });
      // Keeps the resolver, so the test decides when the reply arrives.
      if (reply === 'hold') return new Promise((resolve) => (answer = resolve));
      return Promise.resolve(reply);
    },
    // The file's content is its path, which lets a test tell which photo was uploaded; a path
    // without the "photo/" prefix acts as an unreadable photo.
    readPhoto: async (path) => (path.startsWith('photo/') ? new File([path], 'face.jpg') : undefined),
    releasePhoto: (path) => void calls.push(`release:${path}`),
    showLoading: (text) => void calls.push(`loading:${text}`),
    hideLoading: () => void calls.push('hide'),
    toast: (text) => void calls.push(`toast:${text}`),
  });
  const home = () => navigator.argsOf('home')!;
  /** Starts the camera and shows it a well-placed face, which it takes by itself. */
  const capture = async () => {
    // Looked up on each call, so a capture after a restart uses the session opened last.
    const session = fakes.streams.last!;
    fakes.detectors.last!.answers.push(oneFace());
    session.emit();
    // More rounds than the default, because detection, taking the photo, reading it, the upload
    // and the handling of the reply all await in turn.
    await flush(12);
  };
  return {
    ...fakes,
    navigator,
    entry,
    state,
    calls,
    forms,
    left,
    home,
    capture,
    // Wrapped in a function because the variable is reassigned when an upload is held; passing it
    // directly would hand out the initial no-op.
    answer: (r: BaseEntity<boolean>) => answer(r),
  };
}

describe('_FaceVerifyPageState', () => {
  it.each([
    ['a match', new BaseEntity({ code: 0, data: true }), 'true'],
    ['no match', new BaseEntity({ code: 0, data: false }), 'false'],
    ['a success without a flag', new BaseEntity<boolean>({ code: 0 }), 'false'],
  ])('uploads the photo and leaves "checkResult" at home for %s', async (_case, reply, expected) => {
    const t = setUp([reply]);
    t.state.start();
    await flush();
    await t.capture();
    expect(t.forms).toHaveLength(1);
    const file = t.forms[0]!.get('file') as File;
    expect(file.name).toBe('face.jpg');
    expect(await file.text()).toBe('photo/1');
    // The exact list also rules out a toast or a release of the photo on this path.
    expect(t.calls).toEqual(['portrait', 'loading:比对中...', 'hide']);
    expect(t.home()['checkResult']).toBe(expected);
    // The page and the confirmation dialog above the shell are gone.
    expect(paths(t.navigator)).toEqual(['/home']);
    // The push resolves with nothing; the result travels only through home's arguments.
    await expect(t.left).resolves.toBeUndefined();
  });

  // A code other than 0 and a missing code both count as failure, even when the data says true;
  // the server's message is shown if there is one.
  it.each([
    ['a failed reply', new BaseEntity<boolean>({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a failure without message', new BaseEntity<boolean>({ code: 1002 }), '人脸比对失败'],
    ['a reply without code', new BaseEntity<boolean>({ data: true }), '人脸比对失败'],
  ])('stays with the photo after %s; back then hands "false" over', async (_case, reply, toast) => {
    const t = setUp([reply]);
    t.state.start();
    await flush();
    await t.capture();
    expect(t.calls).toContain(`toast:${toast}`);
    expect(t.state.photo).toBe('photo/1');
    expect(t.state.result).toBe(false);
    // After a failure nothing is popped, so the student can retake the photo or go back.
    expect(paths(t.navigator)).toEqual(['/home', '/confirm-enrolment', '/course/faceverify']);
    t.state._back();
    expect(t.home()['checkResult']).toBe('false');
    expect(paths(t.navigator)).toEqual(['/home']);
  });

  it('hands "false" over when left before any photo', () => {
    const t = setUp();
    // Called without start, so leaving must not depend on a camera or a detector being there.
    t.state._back();
    expect(t.home()['checkResult']).toBe('false');
    expect(paths(t.navigator)).toEqual(['/home']);
    expect(t.forms).toHaveLength(0);
  });

  it('closes only itself when there is no home shell to return to', () => {
    const fakes = fakeCameraPorts();
    // No entry is "/home" here, so _back has nowhere to leave a result and may remove only the top
    // entry, not "/other".
    const navigator = new StackNavigator('/below');
    void navigator.push('/other');
    void navigator.push('/course/faceverify');
    const state = new _FaceVerifyPageState({
      camera: fakes.ports,
      navigator,
      entry: navigator.top!,
      lockPortrait: () => {},
      verify: async () => new BaseEntity({ code: 0, data: true }),
      readPhoto: async () => undefined,
      releasePhoto: () => {},
      showLoading: () => {},
      hideLoading: () => {},
      toast: () => {},
    });
    state._back();
    expect(paths(navigator)).toEqual(['/below', '/other']);
  });

  it('ignores a second comparison while one runs', async () => {
    const t = setUp(['hold']);
    t.state.start();
    await flush();
    await t.capture();
    // The first upload is still held, so this call has to return without sending a second form.
    await t.state._comparison('photo/1');
    expect(t.forms).toHaveLength(1);
    t.answer(new BaseEntity({ code: 0, data: true }));
    await flush();
    expect(t.home()['checkResult']).toBe('true');
  });

  it('fails like a failed request when the photo cannot be read', async () => {
    const t = setUp();
    // "gone" lacks the prefix the fake reader accepts, so the comparison ends before the upload,
    // yet the overlay is still closed and the general failure text shown.
    await t.state._comparison('gone');
    expect(t.forms).toHaveLength(0);
    expect(t.calls).toEqual(['loading:比对中...', 'hide', 'toast:人脸比对失败']);
    expect(paths(t.navigator)).toContain('/course/faceverify');
  });

  it('"重拍" restarts the stream, clears and releases the photo, and the next face is taken', async () => {
    // The first reply fails to keep the page open with its photo, which is what makes a retake
    // possible; the second lets the next capture succeed.
    const t = setUp([
      new BaseEntity<boolean>({ code: 500, message: '失败' }),
      new BaseEntity({ code: 0, data: true }),
    ]);
    t.state.start();
    await flush();
    await t.capture();
    await t.state.retake();
    expect(t.state.photo).toBeUndefined();
    expect(t.calls).toContain('release:photo/1');
    expect(t.streams.last!.isStreamingImages).toBe(true);
    await t.capture();
    expect(t.forms).toHaveLength(2);
    expect(t.home()['checkResult']).toBe('true');
  });

  it('releases the camera, the photo and a showing overlay on disposal', async () => {
    // The held reply keeps the loading overlay up, so disposal has an overlay to close.
    const t = setUp(['hold']);
    t.state.start();
    await flush();
    await t.capture();
    t.state.dispose();
    await flush();
    expect(t.streams.last!.disposed).toBe(true);
    // Only the last two entries count: the overlay closes first, then the photo is released.
    expect(t.calls.slice(-2)).toEqual(['hide', 'release:photo/1']);
  });

  it('works again when mounted anew after a disposal: the overlay closes after the comparison', async () => {
    const t = setUp([new BaseEntity({ code: 0, data: true })]);
    t.state.start();
    // Disposes before the camera has finished opening, so the first start's continuation has to
    // give way to the second start.
    t.state.dispose();
    t.state.start();
    await flush();
    await t.capture();
    // The early disposal had no overlay to hide, so the single "hide" belongs to the comparison.
    expect(t.calls.filter((c) => c === 'hide')).toHaveLength(1);
    expect(t.home()['checkResult']).toBe('true');
  });

  it('a reply that comes after the page is gone closes no overlay, toasts nothing and leaves no result', async () => {
    const t = setUp(['hold']);
    t.state.start();
    await flush();
    await t.capture();
    t.state._back();
    t.state.dispose();
    // Copied after the disposal, which adds entries of its own; whatever appears later could only
    // come from the late reply.
    const before = [...t.calls];
    t.answer(new BaseEntity({ code: 0, data: true }));
    await flush();
    expect(t.calls).toEqual(before);
    // The late reply is a match, yet the "false" left by going back has to stand.
    expect(t.home()['checkResult']).toBe('false');
    expect(paths(t.navigator)).toEqual(['/home']);
  });
});
