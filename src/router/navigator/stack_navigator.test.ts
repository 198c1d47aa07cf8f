/*
 * Drives the navigator directly, with no React around it: the cases build one on a first path,
 * change its stack and compare the paths that are left. A push promise stays pending while its
 * entry is on the stack, so a case that checks a result keeps the promise and awaits it only after
 * the call that settles it. Pushes whose result does not matter are marked with `void`.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './stack_navigator';

const paths = (n: StackNavigator) => n.entries.map((e) => e.path);

describe('StackNavigator', () => {
  it('push resolves with the result it is popped with', async () => {
    const nav = new StackNavigator('/home');
    const result = nav.push<boolean>('/course/test');
    expect(paths(nav)).toEqual(['/home', '/course/test']);
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(paths(nav)).toEqual(['/home']);
  });

  it('replace with the same path makes a new entry and hands the caller over to it', async () => {
    const nav = new StackNavigator('/home');
    const result = nav.push<boolean>('/course/test');
    const firstId = nav.top?.id;
    // The new slot completes the replaced one as well, so the later `pop(true)` still settles
    // `result` although the entry it was pushed with is gone.
    void nav.replace('/course/test');
    expect(nav.top?.id).not.toBe(firstId);
    expect(paths(nav)).toEqual(['/home', '/course/test']);
    nav.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it('go resets the stack and settles every pending push with nothing', async () => {
    const nav = new StackNavigator('/login/step1');
    const pending = nav.push('/login/step2');
    // The stack is swapped first and the removed slots are completed with undefined afterwards, so
    // a caller awaiting a dropped page is not left hanging.
    nav.go('/home');
    expect(paths(nav)).toEqual(['/home']);
    await expect(pending).resolves.toBeUndefined();
  });

  it('popUntil closes pages and dialogs above the named route; its args carry a result', async () => {
    const nav = new StackNavigator('/home');
    const dialog = nav.pushDialog({ render: () => null });
    const face = nav.push('/course/faceverify');
    // `argsOf` hands out the entry's own map, not a copy, so this write is still there once the
    // pages above have closed.
    nav.argsOf('home')!['checkResult'] = 'true';
    nav.popUntil('home');
    expect(paths(nav)).toEqual(['/home']);
    await expect(face).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.argsOf('home')).toEqual({ checkResult: 'true' });
  });

  it.each([
    { name: 'a refusing handler keeps the entry', answers: [false], expected: ['/home', '/x'] },
    { name: 'an agreeing handler lets it pop', answers: [true], expected: ['/home'] },
    { name: 'the last-registered handler is asked first', answers: [true, false], expected: ['/home', '/x'] },
  ])('back: $name', async ({ answers, expected }) => {
    const nav = new StackNavigator('/home');
    void nav.push('/x');
    // Handlers are appended in order and `back()` asks from the end: with [true, false] the false
    // is asked first and ends the press, so the true is never asked.
    for (const a of answers) nav.top!.backHandlers.push(() => a);
    await nav.back();
    expect(paths(nav)).toEqual(expected);
  });

  it('back on the last entry goes to the root handler, never pops it', async () => {
    const nav = new StackNavigator('/home');
    let rootBacks = 0;
    nav.onRootBack = () => rootBacks++;
    // With one entry `canPop()` is false, so the press reaches `onRootBack` instead of removing
    // the entry.
    await nav.back();
    expect(paths(nav)).toEqual(['/home']);
    expect(rootBacks).toBe(1);
    expect(nav.pop()).toBe(false);
  });

  it('removeDialogs closes only dialogs', () => {
    const nav = new StackNavigator('/home');
    void nav.pushDialog({ render: () => null });
    void nav.push('/webview');
    void nav.pushDialog({ render: () => null });
    // One dialog lies under the webview page and one above it: they are picked by their dialog
    // spec, not by position.
    nav.removeDialogs();
    expect(paths(nav)).toEqual(['/home', '/webview']);
  });

  it('names an entry by its last path segment', () => {
    const nav = new StackNavigator('/simulationtest/paper');
    expect(nav.top?.name).toBe('paper');
  });

  it('notifies listeners and keeps entry snapshots stable between changes', () => {
    const nav = new StackNavigator('/home');
    let calls = 0;
    nav.subscribe(() => calls++);
    const before = nav.entries;
    // Compares identity: the getter must return the stored array, which is rebuilt only when the
    // stack changes.
    expect(nav.entries).toBe(before);
    // A push changes the stack and calls the listeners synchronously, so the count can be checked
    // without an await.
    void nav.push('/a');
    expect(calls).toBe(1);
    expect(nav.entries).not.toBe(before);
  });
});
