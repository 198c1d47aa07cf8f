import type { ReactNode } from 'react';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';

/**
 * A question sequence before it has a question to show: the loading widget, then `emptyText` once
 * loaded. `pageClass` and `textClass` give the page its own look.
 */
export function QuestionsPlaceholder({
  title,
  emptyText,
  isLoaded,
  pageClass,
  textClass,
}: {
  title: string;
  emptyText: string;
  isLoaded: boolean;
  pageClass: string;
  textClass: string;
}): ReactNode {
  return (
    <div className={`page ${pageClass}`}>
      <AppNavBar title={title} />
      {isLoaded ? <div className={textClass}>{emptyText}</div> : <LoadingDataWidget />}
    </div>
  );
}
