import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showAppDialog } from '../../../core/utils/dialog_utils';
import { navigatorKey } from '../../../router/navigator/navigator_key';
import './lesson_test.css';

export const VERDICT_DIALOG_NAME = 'lesson-verdict';

/** The large tick (a right answer) or cross (a wrong one) shown after an answer. */
export function AnswerVerdict({ isWrong }: { isWrong: boolean }): ReactNode {
  return (
    <div className={isWrong ? 'lesson-verdict is-wrong' : 'lesson-verdict is-right'}>
      {isWrong ? <CloseOutline aria-label="回答错误" /> : <CheckOutline aria-label="回答正确" />}
    </div>
  );
}

/**
 * Shows the verdict centred over the page (back cannot close it while it shows) and answers the function
 * that takes it away.
 */
export function showAnswerVerdict(isWrong: boolean): () => void {
  void showAppDialog({
    kind: 'center',
    content: <AnswerVerdict isWrong={isWrong} />,
    onBack: 'block',
    name: VERDICT_DIALOG_NAME,
  });
  const navigator = navigatorKey.current;
  const id = navigator?.top?.id;
  return () => {
    if (navigator && id !== undefined) navigator.remove(id);
  };
}
