import type { QueryParameters } from '../../../api/api_types';
import type { CourseCommentEntity } from '../../../entity/course_comment_entity';
import type { StudentQuestionEntity } from '../../../entity/student_question_entity';
import type { StudyNoteEntity } from '../../../entity/study_note_entity';
import type { StudyTimeEntity } from '../../../entity/study_time_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { applyPage, PagedRecords, type PageQuery, type RecordKeyOf } from '../../../widgets/paged_records';

export const NOTE_PAGE_SIZE = 10;
export const QUESTION_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 10;
export const STUDY_TIME_TAB_PAGE_SIZE = 20;

/** The keys a course's list asks with, read from its view at the time of each request. */
export interface CourseRecordKeys {
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

export interface CourseListPorts<T> {
  page(query: QueryParameters): Promise<BaseEntity<PageEntity<T>>>;
  keys(): CourseRecordKeys;
  isAlive(): boolean;
  toast?(text: string): void;
}

/**
 * A list of the course study tabs with the switch "只看本节课的": on, it asks for the records of the
 * courseware being studied; off, for the whole course. It loads silently: a failed page shows nothing.
 */
export abstract class LessonRecordList<T> extends PagedRecords<T> {
  isLessonOnly = false;
  /** The form the tab's button opened is still open: another press opens no second one. */
  private isFormOpen = false;

  constructor(ports: CourseListPorts<T>, pageSize: number, keyOf: RecordKeyOf<T>) {
    super(
      { request: (query) => ports.page(this.queryOf(ports.keys(), query)), isAlive: ports.isAlive },
      pageSize,
      keyOf,
    );
  }

  /** The courseware key the requests carry: the current one with the switch on, else the empty text. */
  protected lessonKey(keys: CourseRecordKeys): string {
    return this.isLessonOnly ? keys.coursewkey : '';
  }

  protected abstract queryOf(keys: CourseRecordKeys, page: PageQuery): QueryParameters;

  /** The switch: page 1 again with the new filter, replacing the list. */
  setLessonOnly(value: boolean): void {
    this.isLessonOnly = value;
    this.changed();
    void this.reload();
  }

  /** The tab's button: waits until the form it opens has closed (saved or not), then page 1 again. */
  async afterForm(openForm: () => Promise<unknown>): Promise<void> {
    if (this.isFormOpen) return;
    this.isFormOpen = true;
    try {
      await openForm();
    } finally {
      this.isFormOpen = false;
    }
    void this.reload();
  }
}

/** The note tab: the query names the course first. */
export class _StudyNoteListState extends LessonRecordList<StudyNoteEntity> {
  constructor(ports: CourseListPorts<StudyNoteEntity>) {
    super(ports, NOTE_PAGE_SIZE, (note) => note.studynotekey);
  }

  protected queryOf(keys: CourseRecordKeys, { pageNumber, pageSize }: PageQuery): QueryParameters {
    return {
      coursekey: keys.coursekey,
      coursewkey: this.lessonKey(keys),
      classkey: keys.classkey,
      pageNumber,
      pageSize,
    };
  }
}

/** The question tab: the query names the class first. */
export class _StudentQuestionListState extends LessonRecordList<StudentQuestionEntity> {
  constructor(ports: CourseListPorts<StudentQuestionEntity>) {
    super(ports, QUESTION_PAGE_SIZE, (question) => question.stuquskey);
  }

  protected queryOf(keys: CourseRecordKeys, { pageNumber, pageSize }: PageQuery): QueryParameters {
    return {
      classkey: keys.classkey,
      coursekey: keys.coursekey,
      coursewkey: this.lessonKey(keys),
      pageNumber,
      pageSize,
    };
  }
}

/** The study-record tab: the course's (and current courseware's) records, 20 a page; failures toast. */
export class _CourseStudyRecordState extends PagedRecords<StudyTimeEntity> {
  constructor(ports: CourseListPorts<StudyTimeEntity>) {
    super(
      {
        request: ({ pageNumber, pageSize }) => {
          const { classkey, coursekey, coursewkey } = ports.keys();
          return ports.page({ classkey, coursekey, coursewkey, pageNumber, pageSize });
        },
        isAlive: ports.isAlive,
        ...(ports.toast ? { toast: ports.toast } : {}),
      },
      STUDY_TIME_TAB_PAGE_SIZE,
      (record) => record.studytimekey,
    );
  }
}

/** A course's evaluations on the course detail, 10 a page; it loads silently. */
export class _CourseCommentListState extends PagedRecords<CourseCommentEntity> {
  constructor(ports: CourseListPorts<CourseCommentEntity>) {
    super(
      {
        request: ({ pageNumber, pageSize }) => {
          const { classkey, coursekey } = ports.keys();
          return ports.page({ classkey, coursekey, pageNumber, pageSize });
        },
        isAlive: ports.isAlive,
      },
      COMMENT_PAGE_SIZE,
      (comment) => comment.coursecommentkey,
    );
  }
}

/** The study-time lists' page step (the course tab and the personal list). */
export const applyStudyTimePage = applyPage<StudyTimeEntity>;
