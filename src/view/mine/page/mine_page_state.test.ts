/*
 * Checks the personal tab's state without a screen, by giving it ports that write their names into
 * a shared `calls` list. Comparing that list with an expected one proves both which ports ran and
 * in what order. The first tests cover loading and its failures, the later ones the sign-out with
 * its dialog, its guard against running twice and a failing push client.
 */
import { StudentEntity } from '../../../entity/student_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _MinePageState, type MinePorts } from './mine_page_state';

/**
 * An override replaces a port together with its logging, so an overridden port leaves no entry in
 * `calls` unless the test writes one itself.
 */
function stateWith(overrides: Partial<MinePorts> = {}) {
  const calls: string[] = [];
  const ports: MinePorts = {
    userinfo: async () => {
      calls.push('userinfo');
      return new BaseEntity({ code: 0, data: StudentEntity.fromJson({ personname: '张明', today: 1.25 }) });
    },
    toast: (text) => calls.push(`toast ${text}`),
    isAlive: () => true,
    confirmSignOut: async () => {
      calls.push('dialog');
      return () => calls.push('close dialog');
    },
    unbindAccount: async () => void calls.push('unbind'),
    deleteAllTokens: async () => void calls.push('delete tokens'),
    clearStudyTimes: async () => void calls.push('clear study times'),
    go: (path) => calls.push(`go ${path}`),
    ...overrides,
  };
  return { state: new _MinePageState(ports), calls };
}

describe('_MinePageState', () => {
  it('loads the profile once, however often the tab starts', async () => {
    const { state, calls } = stateWith();
    // The two calls overlap and the third comes after the load has finished; both cases must share
    // the one request.
    await Promise.all([state.start(), state.start()]);
    await state.start();
    expect(calls).toEqual(['userinfo']);
    expect(state.student.personname).toBe('张明');
    expect(state.student.today).toBe(1.25);
  });

  // The second reply has neither code nor message: a code that is not 0 counts as a failure, and
  // the missing message falls back to the fixed text.
  it.each([
    ['the message', new BaseEntity<StudentEntity>({ code: 1, message: '学员不存在' }), '学员不存在'],
    ['"加载失败" without a message', new BaseEntity<StudentEntity>({}), '加载失败'],
  ])('a failed load toasts %s and keeps the empty student', async (_, reply, toast) => {
    const { state, calls } = stateWith({ userinfo: async () => reply });
    await state.start();
    expect(calls).toEqual([`toast ${toast}`]);
    expect(state.student.toJson()).toEqual(new StudentEntity().toJson());
  });

  it('a success without data leaves a new empty student', async () => {
    const { state } = stateWith({ userinfo: async () => new BaseEntity({ code: 0 }) });
    const before = state.student;
    await state.start();
    // Identity is compared because the old and the new student are both empty and would look equal
    // by value.
    expect(state.student).not.toBe(before);
    expect(state.student.personname).toBeUndefined();
  });

  it('signs out in order: unbind, delete the tokens, sign-in in place of the stack, close the dialog', async () => {
    const { state, calls } = stateWith();
    await state.onSignOutTap();
    // The tokens must be gone before the sign-in page opens, and the dialog closes last, so it
    // covers the page until the route has changed.
    expect(calls).toEqual([
      'dialog',
      'unbind',
      'clear study times',
      'delete tokens',
      'go /login/step1',
      'close dialog',
    ]);
  });

  it('cancelling the dialog leaves tokens and push binding untouched', async () => {
    const { state, calls } = stateWith({ confirmSignOut: async () => undefined });
    await state.onSignOutTap();
    expect(calls).toEqual([]);
  });

  it('runs once however often "确定" is pressed', async () => {
    let release: () => void = () => {};
    const { state, calls } = stateWith({
      // Unbinding hangs until `release` is called, which keeps the first sign-out in progress
      // while the others are tried.
      unbindAccount: () => new Promise<void>((r) => (release = () => r(void calls.push('unbind')))),
    });
    // `signOut` sets its flag before its first await, so the second call already finds it set and
    // returns. By then the unbind port has run too, which is why `release` holds the real
    // resolver.
    const first = state.signOut();
    const second = state.signOut();
    await state.onSignOutTap();
    release();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'unbind' || c === 'delete tokens' || c.startsWith('go'))).toEqual([
      'unbind',
      'delete tokens',
      'go /login/step1',
    ]);
  });

  it('deletes the tokens even when unbinding fails', async () => {
    const { state, calls } = stateWith({
      unbindAccount: async () => {
        throw new Error('push down');
      },
    });
    await state.signOut();
    // Neither "unbind" nor "close dialog" appears: the override throws without logging, and
    // `signOut` called directly gets the default close function, which does nothing.
    expect(calls).toEqual(['clear study times', 'delete tokens', 'go /login/step1']);
  });
});
