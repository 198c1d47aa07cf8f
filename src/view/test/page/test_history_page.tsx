/*
 * Loads the record of one paper set and lists its earlier papers. The middle of the page is chosen
 * from the load's outcome, while the bar and the retake button stay in place throughout, even when
 * nothing was found. Opening a review leaves the record as it is, whereas coming back from a
 * retake loads it again.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { TestApi } from '../../../api/test_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { paperSetTitle } from '../util/question_utils';
import { usePageLoad } from '../util/use_page_load';
import { ExamRecordWidget } from '../widgets/exam_record_widget';
import { PaperSetHeader } from '../widgets/paper_set_header';
import { NO_PAPER_SET_TEXT } from './paper_info_page';
import '../widgets/exam_widgets.css';

export const PAPER_INFO_PATH = '/simulationtest/info';
/**
 * `paper_result_page.tsx` exports the same path under the same name, so a change to one has to be
 * made in the other.
 */
export const PAPER_VIEW_PATH = '/simulationtest/view';

/** The earlier papers of a paper set, each opening its review, and the button to sit the exam again. */
export function TestHistoryPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const {
    isLoading,
    data: record,
    reload,
  } = usePageLoad(() => TestApi.history(args.papersetkey), '加载失败');

  const retake = async () => {
    // Ignores a second tap once the information page covers this one, which would otherwise push
    // it twice.
    if (!navigator.isTop(entry.id)) return;
    // Back from the information page (and whatever exam followed it), the history loads again.
    await navigator.push(PAPER_INFO_PATH, { papersetkey: args.papersetkey });
    // The page may have left the stack while the pushed one was open, and then there is nothing to
    // refresh. `contains` is enough here, since the page need not be on top to reload.
    if (navigator.contains(entry.id)) await reload();
  };
  // A paper without a key is still opened, with '' as its argument. The push is not awaited
  // because the review changes nothing that this list shows.
  const review = (paperkey: string | undefined) => {
    if (navigator.isTop(entry.id)) void navigator.push(PAPER_VIEW_PATH, { paperkey: paperkey ?? '' });
  };

  // `isLoading` is tested first, so a missing record reads as "not found" only after the load is
  // over. A record without `historys` shows its heading alone. The row keys add the position to
  // the `paperkey`, so papers with a missing or repeated key stay distinct: two without one become
  // "/0" and "/1".
  let body: ReactNode;
  if (isLoading) body = <LoadingDataWidget />;
  else if (!record) body = <div className="exam-center-text">{NO_PAPER_SET_TEXT}</div>;
  else
    body = (
      <>
        <PaperSetHeader title={paperSetTitle(record)} />
        <div className="exam-records">
          {(record.historys ?? []).map((paper, i) => (
            <ExamRecordWidget
              key={`${paper.paperkey ?? ''}/${i}`}
              record={paper}
              onTap={() => review(paper.paperkey)}
            />
          ))}
        </div>
      </>
    );

  return (
    <div className="page test-history-page">
      <AppNavBar title="" />
      <div className="paper-info-body">{body}</div>
      <div className="exam-bottom-bar">
        <Button block color="primary" onClick={() => void retake()}>
          再考一次
        </Button>
      </div>
    </div>
  );
}
