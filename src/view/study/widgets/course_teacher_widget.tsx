import type { ReactNode } from 'react';
import type { CourseTeacherEntity } from '../../../entity/course_teacher_entity';
import { NetworkImage } from './network_image';
import './records.css';

/** One teacher of a course: a pill with the round photo, the name and the organisation. */
export function CourseTeacherWidget({ teacher }: { teacher: CourseTeacherEntity }): ReactNode {
  return (
    <div className="course-teacher" data-testid="course-teacher">
      <NetworkImage className="course-teacher-photo" src={teacher.teacherpic ?? ''} fit="cover" />
      <div className="course-teacher-texts">
        <span className="course-teacher-name">{teacher.teachername ?? ''}</span>
        <span className="course-teacher-org">{teacher.orgfullname ?? ''}</span>
      </div>
    </div>
  );
}
