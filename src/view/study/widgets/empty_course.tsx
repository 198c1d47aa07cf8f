import type { ReactNode } from 'react';
import { w } from '../../../core/utils/screen_util';
import { ImageIconWidget } from './image_icon_widget';
import './study_widgets.css';

/** Shown in place of the course cards when the student has no current course. */
export function EmptyCourse(): ReactNode {
  return (
    <div className="empty-course">
      <ImageIconWidget image="assets/images/study/tip.png" width={w(120)} height={w(120)} />
      <div className="empty-course-text">当前没有需要学习的课程，</div>
      <div className="empty-course-hint">若需要报名新的课程，请联系当地培训机构。</div>
    </div>
  );
}
