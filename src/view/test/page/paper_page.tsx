import { Button } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { TestApi } from '../../../api/test_api';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { AnswerCard, showAnswerCard } from '../widgets/answer_card';
import { ExamCountdown } from '../widgets/exam_countdown';
import { QuestionPagerView } from '../widgets/question_pager_view';
import { QuestionWidget } from '../widgets/question_widget';
import { PAPER_RESULT_PATH, PAPER_TEXTS, _PaperPageState } from './paper_page_state';
import '../widgets/exam_widgets.css';

function ExamAnswerCard({ state, close }: { state: _PaperPageState; close: () => void }): ReactNode {
  useListenable(state);
  return (
    <AnswerCard
      count={state.questions.length}
      cellOf={(i) => state.cellOf(i)}
      onTap={(i) => state.jumpFromCard(i, close)}
    />
  );
}

/** The mock exam: one question per page, a two-hour countdown, the answer card and the hand-in. */
export function PaperPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const [state] = useState(
    () =>
      new _PaperPageState(args.papersetkey, {
        paper: (key) => TestApi.paper(key),
        answer: (body) => TestApi.answer(body),
        handPaper: (body) => TestApi.handPaper(body),
        toast: (text) => showToast(text),
        showLoading,
        hideLoading,
        showAnswerCard: () => showAnswerCard((close) => <ExamAnswerCard state={state} close={close} />),
        replaceWithResult: (paperkey) => {
          if (!navigator.isTop(entry.id)) navigator.popUntil(entry.name);
          if (navigator.isTop(entry.id)) void navigator.replace(PAPER_RESULT_PATH, { paperkey });
        },
        isAlive: () => navigator.contains(entry.id),
        now: () => Date.now(),
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
    const unmount = state.mount();
    // Back in the foreground: the countdown catches up with the clock at once.
    const onVisible = () => {
      if (document.visibilityState === 'visible') state.tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      unmount();
    };
  }, [state]);

  if (!state.isLoaded || !state.hasQuestions) {
    return (
      <div className="page exam-page">
        <AppNavBar title={PAPER_TEXTS.title} />
        {state.isLoaded ? (
          <div className="exam-center-text">{PAPER_TEXTS.noQuestions}</div>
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
        <ExamCountdown seconds={state.remainingSeconds} />
        <button
          type="button"
          className="exam-card-button"
          aria-label="答题卡"
          onClick={() => void state._openDrawer()}
        >
          <AppstoreOutline />
        </button>
      </div>
      <div
        className="exam-progress"
        role="progressbar"
        aria-valuenow={Math.round(((state.index + 1) / count) * 100)}
      >
        <div className="exam-progress-fill" style={{ width: `${((state.index + 1) / count) * 100}%` }} />
      </div>
      <QuestionPagerView
        pager={state.pager}
        count={count}
        renderPage={(page) =>
          state.showsQuestionOn(page) ? (
            <QuestionWidget question={question} answerable onChanged={(q) => state.onQuestionChanged(q)} />
          ) : null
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
        {state.isLast ? (
          <Button color="primary" onClick={() => state.handIn()}>
            交卷
          </Button>
        ) : (
          <Button color="primary" onClick={() => state.next()}>
            下一题
          </Button>
        )}
      </div>
    </div>
  );
}
