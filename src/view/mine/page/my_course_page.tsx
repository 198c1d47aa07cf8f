/*
 * Sets up the shared `PersonalRecordList` for the student's courses, supplying the request, the
 * record identity and the rows, while the list component holds the loaded records.
 */
import type { ReactNode } from 'react';
import { StudyApi } from '../../../api/study_api';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { PageProps } from '../../../router/route';
import { CourseItem } from '../../study/widgets/course_item';
import { PersonalRecordList } from '../widgets/personal_record_list';

export const MY_COURSE_PAGE_SIZE = 10;

/** The student's courses, ten a page; a row opens the course's detail. */
export function MyCoursePage(_props: PageProps): ReactNode {
  // A course is identified by class and course together: class "7" and course "12" give "7/12",
  // and without a class "/12". Without a course key there is no identity, so `recordKey` gives
  // undefined; the row key adds the index and stays unique even then.
  return (
    <PersonalRecordList<StudyCourseEntity>
      title="我的课程"
      request={({ pageNumber, pageSize }) => StudyApi.page({ pageNumber, pageSize })}
      pageSize={MY_COURSE_PAGE_SIZE}
      recordKey={(course) => (course.coursekey ? `${course.classkey ?? ''}/${course.coursekey}` : undefined)}
      testId="my-course-list"
      rows={(courses, now) =>
        courses.map((course, i) => (
          <CourseItem
            key={`${course.classkey ?? ''}/${course.coursekey ?? ''}/${i}`}
            course={course}
            now={now}
          />
        ))
      }
    />
  );
}
