/*
 * Renders an earlier course as a compact row whose whole area opens the detail page, through the
 * same toDetail the card uses. The state line reads as completed from a studyprogress of 1 on,
 * whatever the last study time; below that it depends on laststudytime.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core/utils/screen_util';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import { useNavigator } from '../../../router/navigator/route_context';
import { toDetail } from './course_card';
import { courseRowStudyInfo } from './course_texts';
import { ImageIconWidget } from './image_icon_widget';
import { NetworkImage } from './network_image';
import './study_widgets.css';

interface Props {
  course: StudyCourseEntity;
  now: number;
}

/** An earlier course as a compact row; a tap opens its detail. */
export function CourseItem({ course, now }: Props): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="course-item" data-testid="course-item" onClick={() => toDetail(navigator, course)}>
      <NetworkImage className="course-item-cover" src={course.coursecover} fit="contain" />
      <div className="course-item-body">
        <div className="course-title">{course.coursetitle ?? ''}</div>
        <div className="course-line">
          <ImageIconWidget image="assets/images/study/time.png" width={w(28)} height={w(28)} />
          <span>{courseRowStudyInfo(course, now)}</span>
        </div>
      </div>
    </div>
  );
}
// Both properties point at the imported functions themselves, so a change to either function shows
// here too.
CourseItem._studyinfo = courseRowStudyInfo;
CourseItem.toDetail = toDetail;
