/*
 * Renders a current course as a card with two ways out: a tap on the main area opens the detail
 * page, the button opens course study. The wording and the numbers come from the helpers in
 * course_texts. Whether the course counts as studied, meaning its classhour is above 0, decides
 * both the progress bar and the button's label, so the two agree. The navigation and text helpers
 * are also hung on the component for use elsewhere.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { w } from '../../../core/utils/screen_util';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import { useNavigator } from '../../../router/navigator/route_context';
import type { StackNavigator } from '../../../router/navigator/stack_navigator';
import {
  formatNum,
  hasStudied,
  onlineHoursText,
  percentText,
  studyFraction,
  studyInfoText,
} from './course_texts';
import { ImageIconWidget } from './image_icon_widget';
import { NetworkImage } from './network_image';
import './study_widgets.css';

interface Props {
  course: StudyCourseEntity;
  /** "Now" for the relative last-study time. */
  now: number;
}

const icon = (name: string) => (
  <ImageIconWidget image={`assets/images/study/${name}.png`} width={w(32)} height={w(32)} />
);

/**
 * Expects a fraction from 0 to 1, which studyFraction ensures. 0.123456 fills 12.3456% of the
 * width, reads "12.35%" and is announced as 12.
 */
function StudyBar({ fraction }: { fraction: number }): ReactNode {
  return (
    <div className="study-bar" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
      <div className="study-bar-fill" style={{ width: `${fraction * 100}%` }} />
      <span className="study-bar-text">{percentText(fraction)}</span>
    </div>
  );
}

function studyInfo(course: StudyCourseEntity, now: number): ReactNode {
  return (
    <div className="course-study-info">
      <div className="course-line">
        {icon('last_study')}
        <span>{studyInfoText(course, now)}</span>
      </div>
      {hasStudied(course) && <StudyBar fraction={studyFraction(course.classhour, course.onlinehour)} />}
    </div>
  );
}

/**
 * Absent keys are passed as empty strings, so the route gets both parameters in any case.
 */
export function toDetail(navigator: StackNavigator, course: StudyCourseEntity): void {
  void navigator.push('/course/detail', {
    classkey: course.classkey ?? '',
    coursekey: course.coursekey ?? '',
  });
}

/** Opens course study; the empty courseware key lets the service choose what to play. */
function toStudy(navigator: StackNavigator, course: StudyCourseEntity): void {
  void navigator.push('/course/study', {
    classkey: course.classkey ?? '',
    coursekey: course.coursekey ?? '',
    coursewkey: '',
  });
}

/** A current course: cover, title, hours, class, study progress, and the button into course study. */
export function CourseCard({ course, now }: Props): ReactNode {
  // The button below sits beside the clickable main area, not inside it, so its click does not
  // open the detail page as well.
  const navigator = useNavigator();
  return (
    <div className="course-card" data-testid="course-card">
      <div className="course-card-main" onClick={() => toDetail(navigator, course)}>
        <NetworkImage className="course-card-cover" src={course.coursecover} fit="contain" />
        <div className="course-title">{course.coursetitle ?? ''}</div>
        <div className="course-line">
          {icon('study_time')}
          <span>{onlineHoursText(course.onlinehour)}</span>
        </div>
        <div className="course-line">
          {icon('classname')}
          <span>班级:{course.classname ?? ''}</span>
        </div>
        {studyInfo(course, now)}
      </div>
      <Button
        block
        className="course-card-button"
        style={{ '--background-color': '#256fe8', '--border-color': '#256fe8', '--text-color': '#fff' }}
        onClick={() => toStudy(navigator, course)}
      >
        {hasStudied(course) ? '继续学习' : '开始学习'}
      </Button>
    </div>
  );
}
// studyInfo and toStudy are not exported, so these properties are how other modules reach them.
CourseCard.studyInfo = studyInfo;
CourseCard.formatNum = formatNum;
CourseCard.toStudy = toStudy;
