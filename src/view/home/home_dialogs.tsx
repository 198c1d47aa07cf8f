/*
 * Builds the two dialogs of the enrolment check on the shared dialog helper: one lists the
 * enrolments and starts the face comparison, the other reports a refused camera. Both block back
 * and ignore taps on the mask.
 */
import { popFalse, showAppDialog } from '../../core/utils/dialog_utils';
import type { ClassStudentEntity } from '../../entity/class_student_entity';
import { ClassStudentWidget } from './widgets/class_student_widget';

export const CONFIRM_TITLE = '请确认报名信息：';
export const CONFIRM_ACTION = '确认并比对人脸';
export const CAMERA_REFUSED_TEXT = '您禁用了应用的必要权限：相机，无法进行人脸抓拍比对?';

/**
 * The enrolment confirmation. Neither back nor the mask closes it: it leaves when face verification
 * returns to the shell, which pops everything above it.
 */
export function showConfirmationDialog(
  students: ClassStudentEntity[],
  confirm: () => Promise<void>,
): Promise<unknown> {
  // The item key joins classkey with the position, so enrolments with a missing or repeated
  // classkey still get distinct keys.
  return showAppDialog({
    kind: 'alert',
    name: 'confirm-enrolment',
    title: CONFIRM_TITLE,
    onBack: 'block',
    closeOnMaskClick: false,
    content: (
      <div className="confirm-enrolment-list">
        {students.map((student, i) => (
          <ClassStudentWidget key={`${student.classkey ?? ''}/${i}`} entity={student} />
        ))}
      </div>
    ),
    actions: [{ key: 'confirm', text: CONFIRM_ACTION, bold: true, onClick: () => confirm() }],
  });
}

/**
 * With back and the mask disabled, its single button closes it through popFalse.
 */
export function showCameraRefusedDialog(): Promise<unknown> {
  return showAppDialog({
    kind: 'alert',
    name: 'camera-refused',
    content: CAMERA_REFUSED_TEXT,
    onBack: 'block',
    closeOnMaskClick: false,
    actions: [{ key: 'ok', text: '知道了', onClick: popFalse }],
  });
}
