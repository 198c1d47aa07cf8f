import { Button } from 'antd-mobile';
import { CheckCircleOutline, ExclamationTriangleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PaperApi } from '../../../api/paper_api';
import { PaperEntity } from '../../../entity/paper_entity';
import { useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { countText } from '../util/question_utils';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { usePageLoad } from '../util/use_page_load';
import '../widgets/exam_widgets.css';

export const PAPER_VIEW_PATH = '/simulationtest/view';
export const WRONG_QUESTION_BOOK_PATH = '/simulationtest/wrong_question_book';
export const PAPER_PATH = '/simulationtest/paper';

/** Plain text of a number as the result prints it, absent as nothing. */
const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * The service's verdict on a handed-in paper. No verdict shows before the service's result is known: a
 * loading view until the reply, and after a failed load (toasted) a neutral view with a way back.
 */
export function PaperResultPage({ args }: PageProps<{ paperkey: string }>): ReactNode {
  const { navigator, entry } = useRoute();
  const { isLoading, data } = usePageLoad(() => PaperApi.info(args.paperkey), '提交失败');
  const paperEntity = data ?? new PaperEntity();

  // Taps count only while this page is on top: a second tap does not move on from the next page.
  const whenTop = (action: () => void) => () => {
    if (navigator.isTop(entry.id)) action();
  };
  const replaceWith = (path: string) =>
    whenTop(() => {
      const papersetkey = paperEntity.papersetkey;
      // A result without its paper set has nothing to go on with: back to where the exam started.
      if (!papersetkey) navigator.pop();
      else void navigator.replace(path, { papersetkey });
    });

  if (!data) {
    return (
      <div className="page paper-result-page">
        {isLoading ? (
          <LoadingDataWidget />
        ) : (
          <div className="paper-result" data-testid="paper-no-result">
            <div className="paper-result-line">没有查询到考试结果</div>
            <div className="paper-result-actions">
              <Button fill="outline" color="primary" onClick={whenTop(() => navigator.pop())}>
                返回
              </Button>
            </div>
          </div>
        )}
      </div>
    );
  }

  if (paperEntity.testresult === 1) {
    return (
      <div className="page paper-result-page">
        <div className="paper-result">
          <CheckCircleOutline className="paper-result-icon" style={{ color: '#58aa66' }} />
          <div className="paper-result-title">考试合格</div>
          <div className="paper-result-line">
            {`本次考试得分${shown(paperEntity.testscore)}分（满分${shown(paperEntity.examscore)}分，${shown(paperEntity.passscore)}分合格）`}
          </div>
          <div className="paper-result-actions">
            <Button
              fill="outline"
              color="primary"
              onClick={whenTop(
                () =>
                  void navigator.push(PAPER_VIEW_PATH, { paperkey: paperEntity.paperkey || args.paperkey }),
              )}
            >
              查看试卷
            </Button>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className="page paper-result-page">
      <div className="paper-result">
        <ExclamationTriangleOutline className="paper-result-icon" style={{ color: '#ff6833' }} />
        <div className="paper-result-title">测试未通过</div>
        <div className="paper-result-line">
          {`共${countText(paperEntity.questionnum)}题，正确${countText(paperEntity.correctnum)}题，错误${countText(paperEntity.errornum)}题。`}
        </div>
        <div className="paper-result-actions">
          <Button fill="outline" color="primary" onClick={replaceWith(WRONG_QUESTION_BOOK_PATH)}>
            错题本
          </Button>
          <Button color="primary" onClick={replaceWith(PAPER_PATH)}>
            重新测试
          </Button>
        </div>
      </div>
    </div>
  );
}
