import { FileOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PaperEntity } from '../../../entity/paper_entity';
import './exam_widgets.css';

// The toolkit's standard palette.
export const STATUS_COLORS = {
  grey: '#9e9e9e',
  green: '#4caf50',
  orange: '#ff9800',
  red: '#f44336',
} as const;

/** "未完成" while the paper is unfinished, else the score with "分"; a record without either says so. */
export function examStatusText(record: PaperEntity): string {
  if ((record.remainder ?? 0) > 0) return '未完成';
  return record.testscore === undefined ? '无成绩' : `${record.testscore}分`;
}

/** The colour band of a history row; the score is compared as it comes, whatever the full mark. */
export function examStatusColor(record: PaperEntity): string {
  const score = record.testscore;
  if ((record.remainder ?? 0) > 0 || score === undefined) return STATUS_COLORS.grey;
  if (score >= 80) return STATUS_COLORS.green;
  if (score >= 60) return STATUS_COLORS.orange;
  return STATUS_COLORS.red;
}

/** One earlier paper of the history: when it was started and its score or state. */
export function ExamRecordWidget({ record, onTap }: { record: PaperEntity; onTap?: () => void }): ReactNode {
  return (
    <div className="exam-record" role="button" tabIndex={0} onClick={onTap} data-testid="exam-record">
      <FileOutline className="exam-record-icon" />
      <span className="exam-record-time">{`考试时间：${record.teststart ?? ''}`}</span>
      <span className="exam-record-status" style={{ color: examStatusColor(record) }}>
        {examStatusText(record)}
      </span>
      <span className="exam-record-arrow">
        <RightOutline />
      </span>
    </div>
  );
}
