/*
 * Wires the exam state to the app: the test API, toasts, the overlay and the navigator reach it as
 * ports, so the state itself touches neither React nor the router. The component re-renders when
 * the state notifies, and draws from what it then holds. Its effect starts the load and mounts the
 * countdown, and the cleanup undoes the mount.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { TestApi } from '../../../api/test_api';
import { showLoading, showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { useListenable } from '../../login/page/listenable';
import { SequenceAnswerCard, showAnswerCard } from '../widgets/answer_card';
import { ExamCountdown } from '../widgets/exam_countdown';
import { QuestionWidget } from '../widgets/question_widget';
import { PAPER_RESULT_PATH, PAPER_TEXTS, _PaperPageState } from './paper_page_state';
import { PaperQuestionsView } from './paper_questions_view';

/** The mock exam: one question per page, a two-hour countdown, the answer card and the hand-in. */
export function PaperPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // The initializer runs on the first render only, so answers and countdown survive re-renders. A
  // later change of args.papersetkey does not reach this object.
  const [state] = useState(
    () =>
      new _PaperPageState(args.papersetkey, {
        paper: (key) => TestApi.paper(key),
        answer: (body) => TestApi.answer(body),
        handPaper: (body) => TestApi.handPaper(body),
        toast: (text) => showToast(text),
        showLoading,
        showAnswerCard: () => showAnswerCard((close) => <SequenceAnswerCard state={state} close={close} />),
        replaceWithResult: (paperkey) => {
          // An open answer card may lie above the page when time runs out. The second check
          // replaces only if this entry really came out on top.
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
      // Before the countdown has started, tick returns without effect.
      if (document.visibilityState === 'visible') state.tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      unmount();
    };
  }, [state]);

  return (
    <PaperQuestionsView
      state={state}
      emptyText={PAPER_TEXTS.noQuestions}
      clock={<ExamCountdown seconds={state.remainingSeconds} />}
      showsProgress
      renderQuestion={(question) => (
        <QuestionWidget question={question} answerable onChanged={(q) => state.onQuestionChanged(q)} />
      )}
      lastAction={
        <Button color="primary" onClick={() => state.handIn()}>
          交卷
        </Button>
      }
    />
  );
}
