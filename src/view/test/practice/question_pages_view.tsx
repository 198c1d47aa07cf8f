import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../login/page/listenable';
import { QuestionsPlaceholder } from '../widgets/questions_placeholder';
import type { QuestionPagesState } from './question_pages_state';

/** Redraws on every change of `state`, starts its load once mounted and releases its pages when gone. */
export function useQuestionPages(state: QuestionPagesState): void {
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.pageController?.dispose();
  }, [state]);
}

/** The page before it has questions to show: the loading widget, then `emptyText` once loaded. */
export function QuestionPagesPlaceholder({
  title,
  emptyText,
  isLoaded,
}: {
  title: string;
  emptyText: string;
  isLoaded: boolean;
}): ReactNode {
  return (
    <QuestionsPlaceholder
      title={title}
      emptyText={emptyText}
      isLoaded={isLoaded}
      pageClass="practice-page"
      textClass="practice-center-text"
    />
  );
}
