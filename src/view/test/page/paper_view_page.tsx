import { Button } from 'antd-mobile';
import { AppstoreOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { PaperApi } from '../../../api/paper_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { AnswerCard, showAnswerCard } from '../widgets/answer_card';
import { QuestionPagerView } from '../widgets/question_pager_view';
import { QuestionWidget } from '../widgets/question_widget';
import { PAPER_VIEW_TEXTS, _PaperViewPageState } from './paper_view_state';
import '../widgets/exam_widgets.css';

function ReviewAnswerCard({ state, close }: { state: _PaperViewPageState; close: () => void }): ReactNode {
  useListenable(state);
  return (
    <AnswerCard
      count={state.questions.length}
      cellOf={(i) => state.cellOf(i)}
      onTap={(i) => state.jumpFromCard(i, close)}
    />
  );
}

/** A handed-in paper, read-only: the student's answers, the correct ones and the time used. */
export function PaperViewPage({ args }: PageProps<{ paperkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const [state] = useState(
    () =>
      new _PaperViewPageState(args.paperkey, {
        detail: (key) => PaperApi.detail(key),
        toast: (text) => showToast(text),
        showAnswerCard: () => showAnswerCard((close) => <ReviewAnswerCard state={state} close={close} />),
        isAlive: () => navigator.contains(entry.id),
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.pager.dispose();
  }, [state]);

  if (!state.isLoaded || !state.hasQuestions) {
    return (
      <div className="page exam-page">
        <AppNavBar title={PAPER_VIEW_TEXTS.title} />
        {state.isLoaded ? (
          <div className="exam-center-text">{PAPER_VIEW_TEXTS.noPaper}</div>
        ) : (
          <LoadingDataWidget />
        )}
      </div>
    );
  }

  const count = state.questions.length;
  const question = state.question!;
  return (
    <div className="page exam-page">
      <AppNavBar title={state.title} />
      <div className="exam-header">
        <span className="exam-position" data-testid="exam-position">{`${state.index + 1}/${count}`}</span>
        <span className="exam-time-used" data-testid="time-used">
          <ClockCircleOutline className="exam-countdown-icon" />
          {state.timeUsed}
        </span>
        <button
          type="button"
          className="exam-card-button"
          aria-label="答题卡"
          onClick={() => void state._openDrawer()}
        >
          <AppstoreOutline />
        </button>
      </div>
      <QuestionPagerView
        pager={state.pager}
        count={count}
        renderPage={(page) =>
          state.showsQuestionOn(page) ? <QuestionWidget question={question} answerable={false} /> : null
        }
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
          <span />
        )}
      </div>
    </div>
  );
}
