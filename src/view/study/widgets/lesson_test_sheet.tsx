import { Button } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showAppDialog } from '../../../core/utils/dialog_utils';
import { hoursText } from '../player/study_texts';
import type { LessonTestSheetModel } from '../player/course_study_ports';
import './lesson_test_sheet.css';

export const LESSON_TEST_TITLE = '请完成本节课随堂测试';

/** The hours with one decimal; an absent value reads "0" here (the tree's rows read "0.0"). */
const sheetHours = (hours: number | undefined): string => (hours == null ? '0' : hoursText(hours));

export function lessonTestHoursText(model: LessonTestSheetModel): string {
  return `当前已累计完成${sheetHours(model.courseHours)}学时，通过本节课随堂测试课新增${sheetHours(model.lessonHours)}学时`;
}

/** The sheet's content: the title, the hours line and "开始测试" (which leaves the sheet open). */
export function LessonTestSheet({
  model,
  onStart,
}: {
  model: LessonTestSheetModel;
  onStart: () => void;
}): ReactNode {
  return (
    <div className="lesson-test-sheet" data-testid="lesson-test-sheet">
      <div className="lesson-test-sheet-title">{LESSON_TEST_TITLE}</div>
      <div className="lesson-test-sheet-line">
        <InformationCircleOutline className="lesson-test-sheet-icon" />
        <span>{lessonTestHoursText(model)}</span>
      </div>
      <div className="lesson-test-sheet-actions">
        <Button color="primary" className="lesson-test-sheet-start" onClick={onStart}>
          开始测试
        </Button>
      </div>
    </div>
  );
}

/** Shows the sheet; it closes by a tap outside, by back, or when the lesson test's result closes it. */
export function showLessonTestSheet(
  model: LessonTestSheetModel,
  onStart: () => Promise<void>,
): Promise<unknown> {
  return showAppDialog({
    kind: 'bottom',
    name: 'lesson-test-sheet',
    closeOnMaskClick: true,
    content: <LessonTestSheet model={model} onStart={() => void onStart()} />,
  });
}
