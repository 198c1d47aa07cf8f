import { useEffect, useState, type ReactNode } from 'react';
import { PracticeApi } from '../../../api/practice_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { pageChrome } from '../practice/page_chrome';
import { CenterText, PracticeCounts, PracticeHeader, PracticeTurnBar } from '../practice/practice_parts';
import { _PracticePageState, PRACTICE_TEXTS } from '../practice/practice_page_state';
import { PracticeQuestionWidget } from '../practice/practice_question_widget';
import { AnswerCard } from '../widgets/answer_card';
import { QuestionPagerView } from '../widgets/question_pager_view';
import '../practice/practice.css';

function PracticeAnswerCard({ state, close }: { state: _PracticePageState; close: () => void }): ReactNode {
  useListenable(state);
  return (
    <AnswerCard
      count={state.questions.length}
      cellOf={(i) => state.cellOf(i)}
      onTap={(i) => state.jumpFromCard(i, close)}
    />
  );
}

/** Sequential practice: one question per page, each answer judged at once, resumed where it was left. */
export function PracticePage({ args }: PageProps<{ papersetkey: string; practicekey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const [state] = useState(
    () =>
      new _PracticePageState(args.papersetkey, args.practicekey, {
        ...pageChrome(navigator, entry, (close) => <PracticeAnswerCard state={state} close={close} />),
        paper: (papersetkey, practicekey) => PracticeApi.paper(papersetkey, practicekey),
        question: (practicekey, questionkey) => PracticeApi.question(practicekey, questionkey),
        answer: (body) => PracticeApi.answer(body),
        handPaper: (body) => PracticeApi.handPaper(body),
        close: () => {
          if (navigator.isTop(entry.id)) navigator.pop();
          else navigator.remove(entry.id);
        },
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.pageController?.dispose();
  }, [state]);

  const pager = state.pageController;
  if (!state.isShown || !pager) {
    return (
      <div className="page practice-page">
        <AppNavBar title={PRACTICE_TEXTS.title} />
        {state.isLoaded ? <CenterText text={PRACTICE_TEXTS.noQuestions} /> : <LoadingDataWidget />}
      </div>
    );
  }

  const count = state.questions.length;
  const question = state.question;
  return (
    <div className="page practice-page">
      <AppNavBar title={state.title} />
      <PracticeHeader
        position={state.index + 1}
        count={count}
        middle={
          <PracticeCounts correct={state.practice.correctnum ?? 0} wrong={state.practice.errornum ?? 0} />
        }
        onOpenCard={() => void state._openDrawer()}
      />
      <div className="practice-progress" role="progressbar" aria-valuenow={Math.round(state.progress * 100)}>
        <div className="practice-progress-fill" style={{ width: `${state.progress * 100}%` }} />
      </div>
      {question ? (
        <QuestionPagerView
          pager={pager}
          count={count}
          renderPage={(page) =>
            state.showsQuestionOn(page) ? (
              <PracticeQuestionWidget
                key={`${page}:${state.index}`}
                question={question}
                onAnswer={(q) => void state.onAnswer(q)}
              />
            ) : null
          }
        />
      ) : (
        <CenterText text={PRACTICE_TEXTS.noQuestions} />
      )}
      <PracticeTurnBar
        onPrevious={state.index >= 1 ? () => state.previous() : undefined}
        right={
          state.isLast
            ? { label: '交卷', onClick: () => void state.handIn() }
            : { label: '下一题', onClick: () => state.next() }
        }
      />
    </div>
  );
}
