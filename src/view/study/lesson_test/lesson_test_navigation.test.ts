/*
 * Checks which pages close, and with what value, when the user leaves a lesson test. Each case
 * builds a real `StackNavigator`, calls one navigation function with the entry it starts from, and
 * reads the names left on the stack. The promises returned by the pushes show the closing values.
 */
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import { continueStudy, retestFromReplay, retestFromResult } from './lesson_test_navigation';

/** The study screen, its lesson-test sheet, and the pages above it; answers what the sheet closes with. */
function stack(...paths: string[]) {
  const navigator = new StackNavigator('/course/study');
  const sheet = navigator.pushDialog({ render: () => null }, 'lesson-test-sheet');
  const closedWith = vi.fn();
  void sheet.then(closedWith);
  const results = paths.map((p) => navigator.push(p));
  const entry = (name: string) => navigator.entries.find((e) => e.name === name)!;
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, entry, names, closedWith, results };
}

describe('lesson-test round trip', () => {
  it('"继续学习" closes the result and the sheet with true, back to the study screen', async () => {
    const { navigator, entry, names, closedWith } = stack('/course/testresult');
    continueStudy(navigator, entry('testresult'));
    // The sheet's `then` callback runs as a microtask, so one turn is needed before `closedWith`
    // can be checked.
    await Promise.resolve();
    expect(names()).toEqual(['study']);
    expect(closedWith).toHaveBeenCalledWith(true);
  });

  // Here the entry beneath the result is an ordinary page, not a dialog, so `continueStudy` must
  // stop after closing the result.
  it('"继续学习" closes no page beneath the result but a sheet', () => {
    const navigator = new StackNavigator('/home');
    void navigator.push('/course/detail');
    void navigator.push('/course/testresult');
    continueStudy(navigator, navigator.top!);
    expect(navigator.entries.map((e) => e.name)).toEqual(['home', 'detail']);
  });

  it('"重新测试" on the result closes it with true, back to the sheet', async () => {
    const { navigator, entry, names, closedWith, results } = stack('/course/testresult');
    retestFromResult(navigator, entry('testresult'));
    expect(await results[0]).toBe(true);
    expect(names()).toEqual(['study', 'lesson-test-sheet']);
    // The sheet has to stay open, since the test is started again from there.
    expect(closedWith).not.toHaveBeenCalled();
  });

  it('"重新测试" after the replay closes the replay and the result, the latter with true', async () => {
    const { navigator, entry, names, results } = stack('/course/testresult', '/course/errorquestion');
    retestFromReplay(navigator, entry('errorquestion'));
    // The replay closes without a value; only the result page beneath it passes on true.
    expect(await results[1]).toBeUndefined();
    expect(await results[0]).toBe(true);
    expect(names()).toEqual(['study', 'lesson-test-sheet']);
  });
});
