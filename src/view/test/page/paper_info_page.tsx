/*
 * Fetches the summary of one paper set and shows it before the exam begins. The key in the page's
 * arguments serves both ends: it selects the record to load, and it goes along unchanged when the
 * button opens the paper. In between, the body takes one of three forms: a loading indicator, a
 * text for a missing record, or the figures with the notice. The button lies outside that choice,
 * so it is there in each form.
 */
import { Button } from 'antd-mobile';
import { ClockCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { TestApi } from '../../../api/test_api';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { countText, paperSetTitle } from '../util/question_utils';
import { usePageLoad } from '../util/use_page_load';
import { PaperSetHeader } from '../widgets/paper_set_header';
import '../widgets/exam_widgets.css';

/**
 * Target of the push below, which hands over the paper set's key as the route's only argument.
 */
export const PAPER_PATH = '/simulationtest/paper';
/**
 * Shown once loading has ended without a paper set.
 */
export const NO_PAPER_SET_TEXT = '没有查询到模拟测试试卷信息';

/** The paper set's figures and exam notice, and the button that starts the exam. */
export function PaperInfoPage({ args }: PageProps<{ papersetkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const { isLoading, data: paperSet } = usePageLoad(() => TestApi.info(args.papersetkey), '加载失败');

  // Loading is tested before the missing record, so the empty text can appear only after isLoading
  // has turned false. The last branch may then read paperSet's fields without a null check.
  let body: ReactNode;
  if (isLoading) body = <LoadingDataWidget />;
  else if (!paperSet) body = <div className="exam-center-text">{NO_PAPER_SET_TEXT}</div>;
  else
    body = (
      <>
        <PaperSetHeader title={paperSetTitle(paperSet)} />
        <div className="paper-info-card">
          <div className="paper-info-row">
            <UnorderedListOutline className="paper-info-icon" />
            <span className="paper-info-label">试题数量：</span>
            <span className="paper-info-value">{`${countText(paperSet.questionnum)}题`}</span>
          </div>
          <div className="paper-info-row">
            <ClockCircleOutline className="paper-info-icon" />
            <span className="paper-info-label">考试时长：</span>
            <span className="paper-info-value">{`${countText(paperSet.examduration)}min`}</span>
          </div>
          <div className="paper-info-divider" />
          <div className="paper-info-scores">
            <div>
              <div className="paper-info-label">试题满分：</div>
              <div className="paper-info-score">{`${countText(paperSet.examscore)}分`}</div>
            </div>
            <div>
              <div className="paper-info-label">合格分数：</div>
              <div className="paper-info-score">{`${countText(paperSet.passscore)}分`}</div>
            </div>
          </div>
        </div>
        <div className="paper-info-notice">
          <div className="paper-info-notice-title">考试须知：</div>
          <div className="paper-info-notice-text">{paperSet.examnotice ?? ''}</div>
        </div>
      </>
    );

  // The app bar and the bottom bar frame whatever body was chosen, so the layout stays put when
  // loading ends.
  return (
    <div className="page paper-info-page">
      <AppNavBar title="" />
      <div className="paper-info-body">{body}</div>
      <div className="exam-bottom-bar">
        <Button
          block
          color="primary"
          onClick={() => {
            // A second tap while the paper opens does not open another one.
            if (navigator.isTop(entry.id)) void navigator.push(PAPER_PATH, { papersetkey: args.papersetkey });
          }}
        >
          开始考试
        </Button>
      </div>
    </div>
  );
}
