import type { StackNavigator } from './stack_navigator';

/**
 * The app's one navigator, for code outside the view tree (dialogs, the legal pages, the HTTP layer). Set
 * by the router at start-up; it knows no route table, so whatever imports it stays below the pages.
 */
export const navigatorKey: { current: StackNavigator | undefined } = { current: undefined };
