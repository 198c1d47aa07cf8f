/*
 * Runs a courseware's test on screen. The page builds one state object and hands it the service
 * calls, toasts, loading indicator and navigation as plain functions, so what remains here is
 * drawing. The state reports its changes through useListenable, and each redraw picks the loading
 * widget, the notice for an empty test, or the current question. Taps travel back into the state
 * through choose, _check and _answer.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { CourseTestApi } from '../../../api/course_test_api';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { showAnswerVerdict } from '../lesson_test/answer_verdict';
import {
  COURSE_TEST_TEXTS,
  TEST_RESULT_PATH,
  _CourseTestPageState,
  type CourseTestArgs,
} from '../lesson_test/course_test_state';
import { AnswerProgress, LessonQuestionPanel } from '../lesson_test/lesson_question_widget';

/** The lesson test of one courseware: one question at a time, each answer checked by the service. */
export function CourseTestPage({ args }: PageProps<CourseTestArgs>): ReactNode {
  const { navigator, entry } = useRoute();
  // The initializer form builds the state once per mounted page. Building it in the render body
  // would lose the loaded questions and the answers at each redraw. The three keys are copied
  // here, so args that change later do not reach the state.
  const [state] = useState(
    () =>
      new _CourseTestPageState(
        { classkey: args.classkey, coursekey: args.coursekey, coursewkey: args.coursewkey },
        {
          list: (coursekey, coursewkey) => CourseTestApi.list(coursekey, coursewkey),
          answer: (body) => CourseTestApi.answer(body),
          toast: (text) => showToast(text),
          showLoading,
          hideLoading,
          showVerdict: showAnswerVerdict,
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          replaceWithResult: (coursetestkey) => {
            // Leaves the test only while this entry is the top one. When another page covers it,
            // or it has been closed, the call does nothing.
            if (navigator.isTop(entry.id)) void navigator.replace(TEST_RESULT_PATH, { coursetestkey });
          },
          // Weaker than the isTop test above: a page that is covered but still on the stack counts
          // as alive.
          isAlive: () => navigator.contains(entry.id),
        },
      ),
  );
  useListenable(state);
  // state keeps its identity for the life of the page, so redraws do not start the load again.
  useEffect(() => {
    void state.start();
  }, [state]);

  return (
    <div className="page">
      <AppNavBar title={COURSE_TEST_TEXTS.title} />
      {!state.isLoaded ? (
        <LoadingDataWidget />
      ) : state.questions.length === 0 ? (
        <div className="lesson-center">
          <div className="lesson-center-text">{COURSE_TEST_TEXTS.noQuestions}</div>
        </div>
      ) : (
        <div className="page-body">
          <div className="lesson-body">
            <AnswerProgress index={state.index} total={state.questions.length} />
            <LessonQuestionPanel
              // A fresh panel per question, so no control keeps the look of the last one.
              key={state.index}
              question={state.question}
              handlers={{
                choose: (value) => state.choose(value),
                check: (ticked, code) => state._check(ticked, code),
              }}
            />
            <Button
              className={state.answered ? 'lesson-button is-active' : 'lesson-button is-idle'}
              onClick={() => void state._answer()}
            >
              {COURSE_TEST_TEXTS.confirm}
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
