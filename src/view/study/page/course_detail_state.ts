import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const DETAIL_TABS = ['课程介绍', '目录', '评价'] as const;
export const DETAIL_TITLE = '课程详情';
export const LOAD_FAILED_TEXT = '加载失败';
/** A class whose study is closed: its courses offer no study button. */
export const CLOSED_CLASS_STATUS = '3';

export interface CourseDetailPorts {
  courseDetail(classkey: string, coursekey: string): Promise<BaseEntity<StudyCourseEntity>>;
  toast(text: string): void;
  isAlive(): boolean;
}

const finite = (x: number | undefined): number | undefined =>
  typeof x === 'number' && Number.isFinite(x) ? x : undefined;

/**
 * One course of one class, loaded once when the page opens. The keys the page acts with are the course's
 * own, or the page's arguments while the course has none (before the load, or after a failed one), so
 * the study button and the evaluations never ask with empty keys.
 */
export class _CourseDetailPageState extends Listenable {
  course = new StudyCourseEntity();
  /** The roots of the courseware tree. */
  coursewares: CourseWareEntity[] = [];
  isLoaded = false;
  loadFuture: Promise<void> | undefined;

  constructor(
    private readonly args: { classkey: string; coursekey: string },
    private readonly ports: CourseDetailPorts,
  ) {
    super();
  }

  start(): Promise<void> {
    this.loadFuture ??= this._loadDetail().finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this.loadFuture;
  }

  async _loadDetail(): Promise<void> {
    const reply = await this.ports.courseDetail(this.args.classkey, this.args.coursekey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return;
    }
    this.course = reply.data ?? new StudyCourseEntity();
    this.coursewares = this.course.coursewares ?? [];
    this.changed();
  }

  get classkey(): string {
    return this.course.classkey ?? this.args.classkey;
  }

  get coursekey(): string {
    return this.course.coursekey ?? this.args.coursekey;
  }

  get title(): string {
    return this.course.coursetitle ?? DETAIL_TITLE;
  }

  /** "25学时": the course's hours rounded to a whole number. */
  get hoursText(): string {
    return `${Math.round(finite(this.course.coursehour) ?? 0)}学时`;
  }

  get updateText(): string {
    return `${this.course.modifydate ?? ''}更新.${this.course.studynum ?? 0}人学习`;
  }

  get showsStudyButton(): boolean {
    return this.course.classstatus !== CLOSED_CLASS_STATUS;
  }

  get studyButtonText(): string {
    return (finite(this.course.classhour) ?? 0) > 0 ? '继续学习' : '开始学习';
  }

  /** Course study with the empty courseware key: the service chooses what to play. */
  get studyArgs(): { classkey: string; coursekey: string; coursewkey: string } {
    return { classkey: this.classkey, coursekey: this.coursekey, coursewkey: '' };
  }

  get commentListArgs(): { classkey: string; coursekey: string; studystatus: number; mycommentnum: number } {
    return {
      classkey: this.classkey,
      coursekey: this.coursekey,
      studystatus: this.course.studystatus ?? 1,
      mycommentnum: this.course.mycommentnum ?? 0,
    };
  }
}
