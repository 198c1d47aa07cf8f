import { useCallback, useEffect, type ReactNode } from 'react';
import type { QuestionPager } from '../util/question_pager';
import '../../../widgets/swipe_pager.css';
import './exam_widgets.css';

/**
 * The horizontal page view of a question sequence: one full-width page per question, each scrolling
 * vertically on its own. `renderPage` gives a page's content (null for pages far from the one shown).
 */
export function QuestionPagerView({
  pager,
  count,
  renderPage,
}: {
  pager: QuestionPager;
  count: number;
  renderPage: (page: number) => ReactNode;
}): ReactNode {
  useEffect(() => {
    const onResize = () => pager.relayout();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [pager]);
  // A stable ref: a re-render (the countdown's every second) must not move a row the finger is on.
  const attach = useCallback((element: HTMLDivElement | null) => pager.attach(element), [pager]);
  return (
    <div
      className="question-pager swipe-pager"
      data-testid="question-pager"
      ref={attach}
      onScroll={() => pager.onScroll()}
      onScrollEnd={() => pager.onScrollEnd()}
    >
      {Array.from({ length: count }, (_, page) => (
        <div key={page} className="question-page" data-page={page}>
          {renderPage(page)}
        </div>
      ))}
    </div>
  );
}
