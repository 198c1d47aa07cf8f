/*
 * Connects one `_PaperViewPageState` to the service, the toast, the answer card and the navigator,
 * and draws it through `PaperQuestionsView`. Mounting starts the load, changes in the state
 * re-render the page, and unmounting disposes the state's pager.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { PaperApi } from '../../../api/paper_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { useListenable } from '../../login/page/listenable';
import { SequenceAnswerCard, showAnswerCard } from '../widgets/answer_card';
import { QuestionWidget } from '../widgets/question_widget';
import { PaperQuestionsView } from './paper_questions_view';
import { PAPER_VIEW_TEXTS, _PaperViewPageState } from './paper_view_state';

/** A handed-in paper, read-only: the student's answers, the correct ones and the time used. */
export function PaperViewPage({ args }: PageProps<{ paperkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // The lazy initializer keeps one state for the life of the mounted page, so renders don't lose
  // the paper or the position. The `paperkey` is fixed at that point too.
  const [state] = useState(
    () =>
      new _PaperViewPageState(args.paperkey, {
        detail: (key) => PaperApi.detail(key),
        toast: (text) => showToast(text),
        // `state` is read only when the card is opened, after the declaration it appears in has
        // finished, so the self-reference works.
        showAnswerCard: () => showAnswerCard((close) => <SequenceAnswerCard state={state} close={close} />),
        // A reply can arrive after the student has left the page; `_loadData` then drops it
        // without a toast or a change.
        isAlive: () => navigator.contains(entry.id),
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.pager.dispose();
  }, [state]);

  return (
    <PaperQuestionsView
      state={state}
      emptyText={PAPER_VIEW_TEXTS.noPaper}
      clock={
        <span className="exam-time-used" data-testid="time-used">
          <ClockCircleOutline className="exam-countdown-icon" />
          {state.timeUsed}
        </span>
      }
      renderQuestion={(question) => <QuestionWidget question={question} answerable={false} />}
      lastAction={<span />}
    />
  );
}
