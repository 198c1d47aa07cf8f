/*
 * Draws whatever a `PaperQuestionsState` holds at the moment and keeps no state of its own. The
 * turn buttons call `previous` and `next`, which just move the pager; the pager then reports the
 * new page to `_changeQuestion`. A new index therefore shows only once the page that owns the
 * state renders this view again.
 */
import { Button } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { QuestionEntity } from '../../../entity/question_entity';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { QuestionPagerView } from '../widgets/question_pager_view';
import { QuestionsPlaceholder } from '../widgets/questions_placeholder';
import type { PaperQuestionsState } from './paper_questions_state';
import '../widgets/exam_widgets.css';

/**
 * A paper one question per page: the position, `clock`, the answer-card button, the pager and the turn
 * buttons; `lastAction` stands in for "下一题" on the last question. Until there is a question, the
 * loading view or `emptyText`. The page re-renders it on every change of `state`.
 */
export function PaperQuestionsView({
  state,
  emptyText,
  clock,
  showsProgress = false,
  renderQuestion,
  lastAction,
}: {
  state: PaperQuestionsState;
  emptyText: string;
  clock: ReactNode;
  showsProgress?: boolean;
  /**
   * Receives the state's current question, not one looked up by page number, so each page that
   * `showsQuestionOn` accepts is given the same question.
   */
  renderQuestion: (question: QuestionEntity) => ReactNode;
  lastAction: ReactNode;
}): ReactNode {
  // Both checks matter: a load that failed or brought no questions can be over and still leave
  // nothing to draw.
  if (!state.isLoaded || !state.hasQuestions) {
    return (
      <QuestionsPlaceholder
        title={state.title}
        emptyText={emptyText}
        isLoaded={state.isLoaded}
        pageClass="exam-page"
        textClass="exam-center-text"
      />
    );
  }

  const count = state.questions.length;
  // The assertion holds because `hasQuestions` is false while `question` is undefined. It also
  // requires a non-empty list, so `count` is at least 1 and the division below never has a zero
  // divisor.
  const question = state.question!;
  // The question on screen counts as reached: at index 2 of 8 this is 3 / 8 * 100 = 37.5, so the
  // bar is 37.5% wide and `aria-valuenow` is rounded to 38. The last question gives 100.
  const percent = ((state.index + 1) / count) * 100;
  return (
    <div className="page exam-page">
      <AppNavBar title={state.title} />
      <div className="exam-header">
        <span className="exam-position" data-testid="exam-position">{`${state.index + 1}/${count}`}</span>
        {clock}
        <button
          type="button"
          className="exam-card-button"
          aria-label="答题卡"
          onClick={() => void state._openDrawer()}
        >
          <AppstoreOutline />
        </button>
      </div>
      {showsProgress && (
        <div className="exam-progress" role="progressbar" aria-valuenow={Math.round(percent)}>
          <div className="exam-progress-fill" style={{ width: `${percent}%` }} />
        </div>
      )}
      <QuestionPagerView
        pager={state.pager}
        count={count}
        renderPage={(page) => (state.showsQuestionOn(page) ? renderQuestion(question) : null)}
      />
      <div className="exam-bottom-bar exam-turn-bar">
        {state.index >= 1 ? (
          <Button fill="outline" color="primary" onClick={() => state.previous()}>
            上一题
          </Button>
        ) : (
          <span />
        )}
        {state.index + 1 < count ? (
          <Button color="primary" onClick={() => state.next()}>
            下一题
          </Button>
        ) : (
          lastAction
        )}
      </div>
    </div>
  );
}
