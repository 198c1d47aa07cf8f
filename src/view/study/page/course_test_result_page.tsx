/*
 * Shows how one lesson test came out and offers the ways on from it. A state object made with the
 * page fetches the result by the test's key, and useListenable redraws the page as that state
 * changes. The phase is read first and the verdict only after it, which leads to one of four
 * bodies: loading, no result, passed or failed. The buttons act on the navigator, and this page's
 * entry tells them whether it is still on top.
 */
import { Button } from 'antd-mobile';
import { CheckCircleFill, ExclamationTriangleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { CourseTestApi } from '../../../api/course_test_api';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import {
  ERROR_QUESTION_PATH,
  TEST_RESULT_TEXTS,
  _CourseTestResultPageState,
  failedCounts,
  passProgress,
  passTitle,
} from '../lesson_test/course_test_result_state';
import { continueStudy, retestFromResult } from '../lesson_test/lesson_test_navigation';
import '../lesson_test/lesson_test.css';

/** The result of a lesson test: the hours it credited, or the counts with the replay and a new start. */
export function CourseTestResultPage({ args }: PageProps<{ coursetestkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  // Made once per mounted page, so the closures keep the args, navigator and entry of the first
  // render.
  const [state] = useState(
    () =>
      new _CourseTestResultPageState(args.coursetestkey, {
        result: (key) => CourseTestApi.result(key),
        toast: (text) => showToast(text),
        // The answer can change while a request is under way, so it is a function and not a value
        // taken at the start.
        isAlive: () => navigator.contains(entry.id),
      }),
  );
  useListenable(state);
  // Runs after the first draw, which therefore shows the state's starting phase. Nothing here
  // waits for the promise; the outcome is read from the phase.
  useEffect(() => {
    void state.start();
  }, [state]);

  const result = state.testResult;
  // The bodies are functions so that only the chosen one runs: passTitle and passProgress read the
  // result once the verdict is known, not while it is loading.
  const _buildPass = () => (
    <div className="lesson-center" data-testid="test-passed">
      <CheckCircleFill className="lesson-result-icon is-passed" aria-hidden />
      <div className="lesson-result-title">{passTitle(result)}</div>
      <div className="lesson-result-line">{passProgress(result)}</div>
      <Button className="lesson-button-outlined" onClick={() => continueStudy(navigator, entry)}>
        {TEST_RESULT_TEXTS.continueStudy}
      </Button>
    </div>
  );
  const _buildFailed = () => (
    <div className="lesson-center" data-testid="test-failed">
      <ExclamationTriangleOutline className="lesson-result-icon is-failed" aria-hidden />
      <div className="lesson-result-title">{TEST_RESULT_TEXTS.failed}</div>
      <div className="lesson-result-line">{failedCounts(result)}</div>
      <div className="lesson-result-actions">
        <Button
          className="lesson-button-outlined"
          onClick={() => {
            // A second tap before the replay covers the page opens no second replay.
            if (navigator.isTop(entry.id))
              void navigator.push(ERROR_QUESTION_PATH, { coursetestkey: state.coursetestkey });
          }}
        >
          {TEST_RESULT_TEXTS.replay}
        </Button>
        <Button className="lesson-button-filled" onClick={() => retestFromResult(navigator, entry)}>
          {TEST_RESULT_TEXTS.retest}
        </Button>
      </div>
    </div>
  );
  // Not known yet, or not to be had: no verdict, and after a failure only the way back.
  const _buildNoResult = () => (
    <div className="lesson-center" data-testid="test-no-result">
      <div className="lesson-result-line">{TEST_RESULT_TEXTS.noResult}</div>
      <Button
        className="lesson-button-outlined"
        onClick={() => {
          // pop() names no page, so without the check a second tap during the close could take
          // away the page beneath.
          if (navigator.isTop(entry.id)) navigator.pop();
        }}
      >
        {TEST_RESULT_TEXTS.back}
      </Button>
    </div>
  );
  // The order matters: asking isPassed first would show a verdict while there is no result yet.
  // Any phase other than loading and failed counts as loaded.
  const body =
    state.phase === 'loading' ? (
      <LoadingDataWidget />
    ) : state.phase === 'failed' ? (
      _buildNoResult()
    ) : state.isPassed ? (
      _buildPass()
    ) : (
      _buildFailed()
    );
  return <div className="page lesson-result">{body}</div>;
}
