/*
 * Creates the practice state with its service calls and navigator actions, then draws the header,
 * progress bar, question pager and turn bar from it. Answers, turns and handing in all go to the
 * state's methods, and the page keeps no copy of the results. A placeholder stands in until the
 * state is shown and has a pager.
 */
import { useState, type ReactNode } from 'react';
import { PracticeApi } from '../../../api/practice_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { pageChrome } from '../practice/page_chrome';
import { CenterText, PracticeCounts, PracticeHeader, PracticeTurnBar } from '../practice/practice_parts';
import { _PracticePageState, PRACTICE_TEXTS } from '../practice/practice_page_state';
import { PracticeQuestionWidget } from '../practice/practice_question_widget';
import { QuestionPagesPlaceholder, useQuestionPages } from '../practice/question_pages_view';
import { SequenceAnswerCard } from '../widgets/answer_card';
import { QuestionPagerView } from '../widgets/question_pager_view';
import '../practice/practice.css';

/** Sequential practice: one question per page, each answer judged at once, resumed where it was left. */
export function PracticePage({ args }: PageProps<{ papersetkey: string; practicekey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // Created once per mounted page, so the keys from `args` are those of the first render and later
  // renders keep the progress made.
  const [state] = useState(
    () =>
      new _PracticePageState(args.papersetkey, args.practicekey, {
        ...pageChrome(navigator, entry, (close) => <SequenceAnswerCard state={state} close={close} />),
        // The ports from here on follow the `pageChrome` spread, so one with the same name as a
        // spread property would replace it.
        paper: (papersetkey, practicekey) => PracticeApi.paper(papersetkey, practicekey),
        question: (practicekey, questionkey) => PracticeApi.question(practicekey, questionkey),
        answer: (body) => PracticeApi.answer(body),
        handPaper: (body) => PracticeApi.handPaper(body),
        close: () => {
          // `pop()` acts on the top of the stack, so it fits only while this page is there. If
          // another page has been opened above, this one is removed by its id instead.
          if (navigator.isTop(entry.id)) navigator.pop();
          else navigator.remove(entry.id);
        },
      }),
  );
  useQuestionPages(state);

  const pager = state.pageController;
  // The pager is checked separately because it can be missing; past this point it is known to
  // exist and can be handed to the pager view.
  if (!state.isShown || !pager) {
    return (
      <QuestionPagesPlaceholder
        title={PRACTICE_TEXTS.title}
        emptyText={PRACTICE_TEXTS.noQuestions}
        isLoaded={state.isLoaded}
      />
    );
  }

  const count = state.questions.length;
  // Can still be undefined here. The header and turn bar then stay, with the no-questions text
  // between them.
  const question = state.question;
  // `progress` is used as a fraction: 0.256 gives a bar 25.6% wide and an `aria-valuenow` of 26.
  // The question widget's key includes `state.index`, so moving to another question mounts a new
  // widget even on a page that stays rendered, and nothing held inside the old one carries over.
  // On the first question there is no handler for going back, and on the last the right-hand
  // button hands the paper in instead of turning the page.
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
