import type { RouteEntry, StackNavigator } from '../../../router/navigator/stack_navigator';

// The lesson-test round trip closes pages rather than opening new ones. From the bottom the stack holds
// the study screen, its lesson-test sheet (a dialog entry), the result page and, when open, the replay.

/** The name of the result page's route. */
export const TEST_RESULT_ROUTE = 'testresult';

/**
 * "继续学习": closes the result page, then the lesson-test sheet beneath it with true, back to the study
 * screen. Only a sheet is closed: whatever page lies beneath stays.
 */
export function continueStudy(navigator: StackNavigator, entry: RouteEntry): void {
  if (!navigator.remove(entry.id)) return;
  const below = navigator.top;
  if (below?.dialog) navigator.remove(below.id, true);
}

/** "重新测试" on the result: closes it with true, back to the sheet that starts the test again. */
export function retestFromResult(navigator: StackNavigator, entry: RouteEntry): void {
  navigator.remove(entry.id, true);
}

/** "重新测试" at the end of the replay: closes it, then the result page beneath it with true. */
export function retestFromReplay(navigator: StackNavigator, entry: RouteEntry): void {
  if (!navigator.remove(entry.id)) return;
  const below = navigator.top;
  if (below?.name === TEST_RESULT_ROUTE) navigator.remove(below.id, true);
}
