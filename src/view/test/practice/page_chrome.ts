import type { ReactNode } from 'react';
import { showLoading, showToast } from '../../../core/utils/toast_utils';
import type { RouteEntry, StackNavigator } from '../../../router/navigator/stack_navigator';
import { showAnswerCard } from '../widgets/answer_card';
import type { PageChrome } from './page_ports';

/** The overlays, the answer card and the liveness of one page on the app's navigator. */
export function pageChrome(
  navigator: StackNavigator,
  entry: RouteEntry,
  renderCard: (close: () => void) => ReactNode,
): PageChrome {
  return {
    toast: (text) => showToast(text),
    showLoading,
    showAnswerCard: () => showAnswerCard((close) => renderCard(() => close())),
    isAlive: () => navigator.contains(entry.id),
  };
}
