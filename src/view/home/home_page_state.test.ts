/*
 * Exercises the enrolment flow on a real navigator with hand-written ports and no rendered page. A
 * test builds its own set-up, starts the flow or a single step, lets pending promises settle so
 * that the dialog opens, and then confirms through the callback the fake dialog kept. An outcome
 * queued beforehand makes the face page leave by itself; with an empty queue it stays open until
 * the test closes it. Results are read from the recorded calls, the toasts and the paths on the
 * navigator's stack.
 */
import { ClassStudentEntity } from '../../entity/class_student_entity';
import { BaseEntity } from '../../generated/json/base/base_entity';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import { _HomePageState, type HomePorts } from './home_page_state';

const student = (name: string) => Object.assign(new ClassStudentEntity(), { personname: name });
const paths = (navigator: StackNavigator) => navigator.entries.map((e) => e.path);

/**
 * How the face page is left: it hands a result over (written at "home", everything above popped), or
 * it is popped without one (as the route error page is, while the face page is not there).
 */
type FaceOutcome = 'true' | 'false' | 'none';

function setUp(options: { unverified?: BaseEntity<ClassStudentEntity[]>; granted?: boolean[] } = {}) {
  const navigator = new StackNavigator('/home');
  const entry = navigator.entries[0]!;
  const calls: string[] = [];
  const toasts: Array<[string, number | undefined]> = [];
  // Copied because each permission request shifts one answer off; once the list is used up,
  // further requests are granted.
  const granted = [...(options.granted ?? [true])];
  const face: FaceOutcome[] = [];
  // Does nothing until the confirmation dialog opens and replaces it, so a test must settle before
  // confirming.
  let confirm: () => Promise<void> = async () => {};
  // 'none' pops just the face page and leaves the dialog beneath it. The other outcomes write the
  // result into the home entry's arguments first and then pop everything above home, the same
  // order the real face page uses.
  const leaveFace = (outcome: FaceOutcome) => {
    if (outcome === 'none') return void navigator.pop();
    navigator.argsOf('home')!['checkResult'] = outcome;
    navigator.popUntil('home');
  };
  // With an outcome queued the face page leaves at once; otherwise it stays until the test leaves it.
  navigator.subscribe(() => {
    // The queue is consumed only when the face page is on top, so pushing a dialog does not use up
    // an outcome. Leaving is put off to a microtask so that the stack does not change again while
    // it is still notifying.
    if (navigator.top?.path !== '/course/faceverify') return;
    const outcome = face.shift();
    if (outcome) queueMicrotask(() => leaveFace(outcome));
  });
  const ports: HomePorts = {
    navigator,
    entry,
    setBars: async (bars) => void calls.push(`bars:${bars.status}/${bars.navigation}`),
    // This promise never settles: a flow that awaited the update check would never reach the
    // enrolment request.
    checkUpdate: () => {
      calls.push('update');
      return new Promise(() => {}); // an update dialog the student has not answered
    },
    unverified: async () => {
      calls.push('unverified');
      return options.unverified ?? new BaseEntity({ code: 0, data: [student('张三'), student('李四')] });
    },
    requestCameraPermission: async () => granted.shift() ?? true,
    readyFaceCheck: () => void calls.push('face ready'),
    openCameraAhead: () => void calls.push('camera ahead'),
    replayStudyTimes: () => void calls.push('study times'),
    showConfirmation: (_students, onConfirm) => {
      confirm = onConfirm;
      return navigator.pushDialog({ render: () => null }, 'confirm-enrolment');
    },
    // Closes itself with false a microtask after opening, so a flow waiting for the dialog
    // continues without the test's help.
    showCameraDialog: () => {
      const closed = navigator.pushDialog({ render: () => null }, 'camera-refused');
      queueMicrotask(() => navigator.pop(false));
      return closed;
    },
    toast: (text, ms) => void toasts.push([text, ms]),
  };
  const state = new _HomePageState(ports);
  // A zero timer fires after the promise callbacks already queued, including the ones they queue
  // in turn, so several awaits in a row are finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The wrapper looks up the callback at call time; returning the variable itself would hand out
  // the initial no-op.
  return { navigator, entry, state, calls, toasts, face, settle, leaveFace, confirm: () => confirm() };
}

describe('_HomePageState', () => {
  it('starts once: bars, then the update and the enrolment checks without waiting for each other; the face detector gets ready with the dialog', async () => {
    const { state, calls, navigator, settle } = setUp();
    state.start();
    state.start();
    await settle();
    // Each entry appears once although start ran twice, and the ones after 'update' appear
    // although that check is still pending.
    expect(calls).toEqual(['bars:true/true', 'update', 'study times', 'unverified', 'face ready']);
    expect(paths(navigator)).toEqual(['/home', '/confirm-enrolment']);
    expect(state.students.map((s) => s.personname)).toEqual(['张三', '李四']);
  });

  it.each([
    ['an empty list', new BaseEntity<ClassStudentEntity[]>({ code: 0, data: [] }), []],
    ['no list', new BaseEntity<ClassStudentEntity[]>({ code: 0 }), []],
    ['a failure', new BaseEntity<ClassStudentEntity[]>({ code: 500, message: '服务繁忙' }), ['服务繁忙']],
    ['a failure without message', new BaseEntity<ClassStudentEntity[]>({ code: 1001 }), ['请求失败']],
  ])('shows no dialog after %s', async (_case, unverified, toasts) => {
    const t = setUp({ unverified });
    // Can be awaited directly because no dialog opens here; the tests that do open one let the
    // call run on and settle instead.
    await t.state._faceverify();
    expect(paths(t.navigator)).toEqual(['/home']);
    expect(t.toasts.map(([text]) => text)).toEqual(toasts);
    expect(t.calls).not.toContain('face ready');
  });

  it('a confirmed face replaces the shell with a fresh one', async () => {
    const t = setUp();
    t.face.push('true');
    void t.state._faceverify();
    await t.settle();
    await t.confirm();
    expect(t.calls.at(-1)).toBe('camera ahead');
    expect(t.toasts).toEqual([['信息确认成功！', 5000]]);
    expect(paths(t.navigator)).toEqual(['/home']);
    // The path is '/home' before and after, so only the entry's id can tell a fresh shell from the
    // old one.
    expect(t.navigator.entries[0]!.id).not.toBe(t.entry.id);
  });

  // Both outcomes count as a mismatch but leave different stacks: 'false' pops down to home and
  // takes the dialog along, while 'none' removes the face page alone.
  it.each<[FaceOutcome, string[]]>([
    ['false', ['/home']],
    ['none', ['/home', '/confirm-enrolment']],
  ])('a face result %s toasts the mismatch and keeps the shell', async (outcome, after) => {
    const t = setUp();
    t.face.push(outcome);
    void t.state._faceverify();
    await t.settle();
    await t.confirm();
    expect(t.toasts).toEqual([['人脸不匹配，请确认照片和本人一致！', 5000]]);
    expect(paths(t.navigator)).toEqual(after);
    expect(t.navigator.entries[0]!.id).toBe(t.entry.id);
  });

  it('never reads the result of an earlier round', async () => {
    const t = setUp();
    // A stale 'true' is planted and the face page then leaves without writing anything. The answer
    // can be 'false' only if the old value is dropped before the page's result is read.
    t.entry.args['checkResult'] = 'true';
    t.face.push('none');
    expect(await t.state._verify()).toBe('false');
    t.face.push('true');
    expect(await t.state._verify()).toBe('true');
  });

  it('with the camera refused: the camera dialog, the mismatch toast, and the confirmation stays', async () => {
    const t = setUp({ granted: [false] });
    void t.state._faceverify();
    await t.settle();
    // The camera dialog is gone again by the time confirm resolves, so the stack is recorded at
    // every change; the final paths alone could not show that it had opened.
    const seen: string[][] = [];
    const unsubscribe = t.navigator.subscribe(() => seen.push(paths(t.navigator)));
    await t.confirm();
    unsubscribe();
    expect(seen).toContainEqual(['/home', '/confirm-enrolment', '/camera-refused']);
    expect(seen.flat()).not.toContain('/course/faceverify');
    expect(t.calls).not.toContain('camera ahead');
    expect(t.toasts).toEqual([['人脸不匹配，请确认照片和本人一致！', 5000]]);
    expect(paths(t.navigator)).toEqual(['/home', '/confirm-enrolment']);
  });

  it('a second tap while face verification is open starts no second one', async () => {
    const t = setUp();
    void t.state._faceverify();
    await t.settle();
    // Not awaited yet: no outcome is queued, so this call stays pending until the face page is
    // left, and awaiting it here would hang the test.
    const first = t.confirm();
    await t.settle();
    await t.confirm();
    expect(paths(t.navigator)).toEqual(['/home', '/confirm-enrolment', '/course/faceverify']);
    t.leaveFace('false');
    await first;
    // One toast for two taps shows that the ignored tap reports no mismatch of its own.
    expect(t.toasts).toHaveLength(1);
  });
});
