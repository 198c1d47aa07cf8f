/*
 * Renders a paper set's wrong questions as a pager of answerable views. One state object, kept for
 * the life of the mount, holds the keys, the index and the current question; the header, pager,
 * turn bar and answer card all read it. An answer goes from the widget to the state's onAnswer.
 * Until the state counts as shown, a placeholder takes the whole page.
 */
import { useState, type ReactNode } from 'react';
import { WrongQuestionBookApi } from '../../../api/wrong_question_book_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { pageChrome } from '../practice/page_chrome';
import { CenterText, PracticeHeader, PracticeTurnBar } from '../practice/practice_parts';
import { QuestionPagesPlaceholder, useQuestionPages } from '../practice/question_pages_view';
import { SequenceAnswerCard } from '../widgets/answer_card';
import { _WrongExercisesPageState, WRONG_EXERCISE_TEXTS } from '../practice/wrong_exercises_state';
import { WrongQuestionWidget } from '../practice/wrong_question_widget';
import { QuestionPagerView } from '../widgets/question_pager_view';
import '../practice/practice.css';

/** The wrong questions of a paper set answered again, each judged at once; no hand-in. */
export function WrongExercisesPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // React keeps the object from the first render, so a later papersetkey in args does not reach
  // it. The card closure may name state before its assignment because it runs only when the card
  // is shown.
  const [state] = useState(
    () =>
      new _WrongExercisesPageState(args.papersetkey, {
        ...pageChrome(navigator, entry, (close) => <SequenceAnswerCard state={state} close={close} />),
        wqkeys: (query) => WrongQuestionBookApi.wqkeys(query),
        detail: (wqkey) => WrongQuestionBookApi.detail(wqkey),
        answer: (body) => WrongQuestionBookApi.answer(body),
      }),
  );
  useQuestionPages(state);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!state.isShown) {
    return (
      <QuestionPagesPlaceholder
        title={WRONG_EXERCISE_TEXTS.title}
        emptyText={WRONG_EXERCISE_TEXTS.empty}
        isLoaded={state.isLoaded}
      />
    );
  }

  const question = state.question;
  return (
    <div className="page practice-page">
      <AppNavBar title={WRONG_EXERCISE_TEXTS.title} />
      <PracticeHeader
        position={state.index + 1}
        count={state.keys.length}
        onOpenCard={() => void state._openDrawer()}
      />
      <QuestionPagerView
        pager={state.pageController}
        count={state.keys.length}
        renderPage={(page) => {
          if (!state.showsQuestionOn(page)) return null;
          if (!question) return <CenterText text={WRONG_EXERCISE_TEXTS.questionLoading} />;
          // Page and wqkey together form the key, so another question remounts the widget instead
          // of inheriting its local state.
          return (
            <WrongQuestionWidget
              key={`${page}:${question.wqkey ?? ''}`}
              question={question}
              onAnswer={(q) => void state.onAnswer(q)}
            />
          );
        }}
      />
      <PracticeTurnBar
        onPrevious={state.index >= 1 ? () => state.previous() : undefined}
        right={state.isLast ? undefined : { label: '下一题', onClick: () => state.next() }}
      />
    </div>
  );
}
