import { useEffect, type ReactNode } from 'react';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { AnswerCard } from '../widgets/answer_card';
import { CenterText } from './practice_parts';
import type { QuestionPagesState } from './question_pages_state';

/** Redraws on every change of `state`, starts its load once mounted and releases its pages when gone. */
export function useQuestionPages(state: QuestionPagesState): void {
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.pageController?.dispose();
  }, [state]);
}

/** The answer card of a question sequence, redrawn while it is open. */
export function QuestionPagesAnswerCard({
  state,
  close,
}: {
  state: QuestionPagesState;
  close: () => void;
}): ReactNode {
  useListenable(state);
  return (
    <AnswerCard
      count={state.questionCount}
      cellOf={(i) => state.cellOf(i)}
      onTap={(i) => state.jumpFromCard(i, close)}
    />
  );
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
    <div className="page practice-page">
      <AppNavBar title={title} />
      {isLoaded ? <CenterText text={emptyText} /> : <LoadingDataWidget />}
    </div>
  );
}
