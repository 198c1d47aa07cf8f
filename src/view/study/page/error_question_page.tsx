/*
 * Replays the wrongly answered questions of one finished test. The state fetches them by
 * coursetestkey after mounting and holds the position; _next moves it, and useListenable redraws
 * the page. The body then has three stages: a notice when there is nothing to show, one question
 * with its progress, and an end screen that offers a new test through retestFromReplay.
 */
import { Button } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { CourseTestApi } from '../../../api/course_test_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import { ERROR_QUESTION_TEXTS, _ErrorQuestionPageState } from '../lesson_test/error_question_state';
import { AnswerProgress, LessonQuestionPanel } from '../lesson_test/lesson_question_widget';
import { retestFromReplay } from '../lesson_test/lesson_test_navigation';

/** The wrong answers of a lesson test, one by one with what the student chose; read only. */
export function ErrorQuestionPage({ args }: PageProps<{ coursetestkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // Kept in useState so that the position in the replay survives redraws; the initializer runs on
  // the first render of a mount only.
  const [state] = useState(
    () =>
      new _ErrorQuestionPageState(args.coursetestkey, {
        error: (key) => CourseTestApi.error(key),
        toast: (text) => showToast(text),
        isAlive: () => navigator.contains(entry.id),
      }),
  );
  useListenable(state);
  // Fetches after the first render. The dependency does not change between renders, so moving to
  // the next question fetches nothing.
  useEffect(() => {
    void state.start();
  }, [state]);

  const body = () => {
    // Tested before isFinished, so a list without questions shows the notice and not the end
    // screen, and state.question is not read when there is none.
    if (state.questions.length === 0) {
      return (
        <div className="lesson-center">
          <div className="lesson-center-text">{ERROR_QUESTION_TEXTS.noData}</div>
        </div>
      );
    }
    // Must come before the question view: once the replay has finished, there is no further
    // question to draw or to count in the progress.
    if (state.isFinished) {
      return (
        <div className="lesson-center" data-testid="replay-end">
          <RedoOutline className="lesson-result-icon lesson-replay-end-icon" aria-hidden />
          <div className="lesson-result-title">{ERROR_QUESTION_TEXTS.finished}</div>
          <div className="lesson-center-text">{ERROR_QUESTION_TEXTS.hint}</div>
          <Button
            className="lesson-button lesson-button-filled"
            onClick={() => retestFromReplay(navigator, entry)}
          >
            {ERROR_QUESTION_TEXTS.retest}
          </Button>
        </div>
      );
    }
    // The panel gets no handlers here, unlike in the test page. Its key is the index, so each
    // question mounts a new panel and nothing drawn for the last one carries over.
    return (
      <div className="page-body">
        <div className="lesson-body">
          <AnswerProgress index={state.index} total={state.questions.length} />
          <LessonQuestionPanel key={state.index} question={state.question} />
          <Button className="lesson-button lesson-button-filled" onClick={() => state._next()}>
            {ERROR_QUESTION_TEXTS.next}
          </Button>
        </div>
      </div>
    );
  };
  return (
    <div className="page">
      <AppNavBar title={ERROR_QUESTION_TEXTS.title} />
      {body()}
    </div>
  );
}
