import { CourseCommentEntity } from '../../../entity/course_comment_entity';
import { StudentQuestionEntity } from '../../../entity/student_question_entity';
import { StudyNoteEntity } from '../../../entity/study_note_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const SAVE_FAILED_TEXT = '保存失败';

export interface RecordFormPorts<R> {
  save(record: R): Promise<BaseEntity<string>>;
  toast(text: string): void;
  /** Whether the form is still open; after a late reply nothing more happens. */
  isAlive(): boolean;
  /** Closes the form without a result. */
  close(): void;
}

/** The arguments of the note and question forms. */
export interface CoursewareFormArgs {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  cwtitle: string;
}

/**
 * A form that posts one record. No overlay shows while the record is on its way, but another press sends
 * nothing until the reply is in, so a record is never saved twice. A failure keeps what was entered.
 */
export abstract class RecordFormState<R> extends Listenable {
  text = '';
  isSaving = false;

  constructor(protected readonly ports: RecordFormPorts<R>) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  /** The check of what was entered: the toast that stops the save, or undefined. */
  protected abstract refusal(): string | undefined;

  protected abstract record(): R;

  async _save(): Promise<void> {
    if (this.isSaving) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      this.ports.toast(refusal);
      return;
    }
    this.isSaving = true;
    let reply: BaseEntity<string>;
    try {
      reply = await this.ports.save(this.record());
    } finally {
      this.isSaving = false;
    }
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || SAVE_FAILED_TEXT);
      return;
    }
    this.ports.close();
  }
}

/** The note form: the text as typed (blanks count as text) on the courseware of the arguments. */
export class _StudyNoteFormPageState extends RecordFormState<StudyNoteEntity> {
  constructor(
    private readonly args: CoursewareFormArgs,
    ports: RecordFormPorts<StudyNoteEntity>,
  ) {
    super(ports);
  }

  protected refusal(): string | undefined {
    return this.text === '' ? '请输入笔记内容' : undefined;
  }

  protected record(): StudyNoteEntity {
    const note = new StudyNoteEntity();
    note.coursekey = this.args.coursekey;
    note.coursewkey = this.args.coursewkey;
    note.classkey = this.args.classkey;
    note.studynotetxt = this.text;
    return note;
  }
}

/** The question form: like the note form, with the question's texts and record. */
export class _StudentQuestionFormPageState extends RecordFormState<StudentQuestionEntity> {
  constructor(
    private readonly args: CoursewareFormArgs,
    ports: RecordFormPorts<StudentQuestionEntity>,
  ) {
    super(ports);
  }

  protected refusal(): string | undefined {
    return this.text === '' ? '请输入问题内容' : undefined;
  }

  protected record(): StudentQuestionEntity {
    const question = new StudentQuestionEntity();
    question.coursekey = this.args.coursekey;
    question.coursewkey = this.args.coursewkey;
    question.classkey = this.args.classkey;
    question.questioncontent = this.text;
    return question;
  }
}

export type ScoreName = 'coursescore' | 'teacherscore' | 'videoscore';

/** The evaluation form: three scores (0 until set, then 1 to 5 in halves) and a text. */
export class _CourseCommentFormPageState extends RecordFormState<CourseCommentEntity> {
  scores: Record<ScoreName, number> = { coursescore: 0, teacherscore: 0, videoscore: 0 };

  constructor(
    private readonly args: { classkey: string; coursekey: string },
    ports: RecordFormPorts<CourseCommentEntity>,
  ) {
    super(ports);
  }

  /** A bar that has been touched cannot go below one star. */
  setScore(name: ScoreName, value: number): void {
    this.scores = { ...this.scores, [name]: Math.min(5, Math.max(1, value)) };
    this.changed();
  }

  protected refusal(): string | undefined {
    if (this.scores.coursescore <= 0) return '请选择课程内容评分';
    if (this.scores.teacherscore <= 0) return '请选择讲师水平评分';
    if (this.scores.videoscore <= 0) return '请选择视频质量评分';
    return this.text === '' ? '请输入评价内容' : undefined;
  }

  protected record(): CourseCommentEntity {
    const comment = new CourseCommentEntity();
    comment.classkey = this.args.classkey;
    comment.coursekey = this.args.coursekey;
    comment.coursescore = this.scores.coursescore;
    comment.teacherscore = this.scores.teacherscore;
    comment.videoscore = this.scores.videoscore;
    comment.evaluatecontent = this.text;
    return comment;
  }
}
