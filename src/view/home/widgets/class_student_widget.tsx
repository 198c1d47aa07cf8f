import type { ReactNode } from 'react';
import type { ClassStudentEntity } from '../../../entity/class_student_entity';
import { NetworkImage } from '../../study/widgets/network_image';
import './class_student_widget.css';

type ShownKey =
  'personname' | 'permobileno' | 'idcardno' | 'qualificationtypename' | 'jobnamename' | 'operationitemname';

const ROWS: ReadonlyArray<readonly [label: string, key: ShownKey]> = [
  ['姓名', 'personname'],
  ['手机号码', 'permobileno'],
  ['身份证号', 'idcardno'],
  ['资格类型', 'qualificationtypename'],
  ['作业名称', 'jobnamename'],
  ['准操项目', 'operationitemname'],
];

/** One labelled line: the bold grey label and ": ", then the dark value, wrapping to at most 5 lines. */
function row(label: string, value: string | undefined): ReactNode {
  return (
    <div className="class-student-row" key={label}>
      <span className="class-student-label">{label}: </span>
      <span className="class-student-value">{value ?? ''}</span>
    </div>
  );
}

/** An enrolment waiting for confirmation: the enrolment photo and the student's particulars. */
export function ClassStudentWidget({ entity }: { entity: ClassStudentEntity }): ReactNode {
  return (
    <div className="class-student" data-testid="class-student">
      <NetworkImage className="class-student-photo" src={entity.inchphoto} fit="cover" />
      <div className="class-student-rows">{ROWS.map(([label, key]) => row(label, entity[key]))}</div>
    </div>
  );
}
ClassStudentWidget.row = row;
