/*
 * Shows a paper set's wrong-question book for reading, one entry per pager page, with no answer
 * callback. The state object is created once per mount and supplies the question, the one-based
 * page number and the total, while its page port sends the queries to the service. The header,
 * turn bar and answer card work on that same object.
 */
import { useState, type ReactNode } from 'react';
import { WrongQuestionBookApi } from '../../../api/wrong_question_book_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { pageChrome } from '../practice/page_chrome';
import { PracticeHeader, PracticeTurnBar } from '../practice/practice_parts';
import { QuestionPagesPlaceholder, useQuestionPages } from '../practice/question_pages_view';
import { SequenceAnswerCard } from '../widgets/answer_card';
import { _WrongQuestionBookPageState, WRONG_BOOK_TEXTS } from '../practice/wrong_question_book_state';
import { WrongQuestionViewWidget } from '../practice/wrong_question_view_widget';
import { QuestionPagerView } from '../widgets/question_pager_view';
import '../practice/practice.css';

/** The wrong-question book: one entry per page, each page asked of the service when reached. */
export function WrongQuestionBookPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // Only the first render's papersetkey counts, since React ignores the initialiser afterwards.
  // The card closure reads state when the card opens, by which time the constant is assigned.
  const [state] = useState(
    () =>
      new _WrongQuestionBookPageState(args.papersetkey, {
        ...pageChrome(navigator, entry, (close) => <SequenceAnswerCard state={state} close={close} />),
        page: (query) => WrongQuestionBookApi.page(query),
      }),
  );
  useQuestionPages(state);

  if (!state.isShown) {
    return (
      <QuestionPagesPlaceholder
        title={WRONG_BOOK_TEXTS.title}
        emptyText={WRONG_BOOK_TEXTS.empty}
        isLoaded={state.isLoaded}
      />
    );
  }

  const question = state.question;
  // pageNumber starts at 1, so it goes to the header unshifted. With a total of 3, page 1 gets no
  // previous handler and page 3 no next button. A pager page the question does not belong to stays
  // blank.
  return (
    <div className="page practice-page">
      <AppNavBar title={WRONG_BOOK_TEXTS.title} />
      <PracticeHeader
        position={state.pageNumber}
        count={state.total}
        onOpenCard={() => void state._openDrawer()}
      />
      <QuestionPagerView
        pager={state.pageController}
        count={state.total}
        renderPage={(page) =>
          question && state.showsQuestionOn(page) ? <WrongQuestionViewWidget question={question} /> : null
        }
      />
      <PracticeTurnBar
        onPrevious={state.pageNumber >= 2 ? () => state.previous() : undefined}
        right={state.pageNumber < state.total ? { label: '下一题', onClick: () => state.next() } : undefined}
      />
    </div>
  );
}
