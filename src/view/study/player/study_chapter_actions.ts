import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { CourseStudyPorts } from './course_study_ports';
import { RELOAD_AFTER_MINUTES, STUDY_TEXTS, wholeMinutes } from './study_texts';

// The current courseware's actions on the study page: the note and question forms (the video pauses while
// one is open and plays on after), the lesson test and its sheet. A student away from the study page for
// five minutes or more comes back to a fresh one.

/** What the actions read and do on the study page. */
export interface ChapterActionsHost {
  readonly detail: StudyCourseEntity;
  readonly courseware: CourseWareEntity | undefined;
  readonly playing: boolean;
  isAlive(): boolean;
  /** A fresh study page for the current courseware in this one's place. */
  reloadCurrent(): void;
}

export class StudyChapterActions {
  private lessonTestOpen = false;
  /** The lesson-test sheet while it is open: the test action and the end of a video share it. */
  private openSheet: Promise<unknown> | undefined;
  /** A note or question form is open (or opening): a second tap opens no second form. */
  private formOpen = false;

  constructor(
    private readonly host: ChapterActionsHost,
    private readonly ports: CourseStudyPorts,
  ) {}

  /** The note ("/course/note") or question ("/course/question") form of the current courseware. */
  async openForm(path: string): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    try {
      const wasPlaying = this.host.playing;
      if (wasPlaying) await this.ports.player.pause();
      const left = this.ports.now();
      const { args } = this.ports;
      const ware = this.host.courseware;
      await this.ports.push(path, {
        classkey: args.classkey,
        coursekey: args.coursekey,
        coursewkey: ware?.coursewkey ?? '',
        cwtitle: ware?.cwtitle ?? '',
      });
      if (!this.host.isAlive()) return;
      if (wholeMinutes(left, this.ports.now()) >= RELOAD_AFTER_MINUTES) {
        this.host.reloadCurrent();
        return;
      }
      if (wasPlaying) await this.ports.player.play();
    } finally {
      this.formOpen = false;
    }
  }

  /** The test action: the sheet once the courseware is studied, otherwise a toast. */
  async tapTest(): Promise<void> {
    const ware = this.host.courseware;
    if (!ware || ware.hastest == null || ware.hastest === 3) {
      this.ports.toast(STUDY_TEXTS.noTest);
      return;
    }
    if (ware.cwstudystatus === 5) {
      await this.startTest(ware);
      return;
    }
    this.ports.toast(STUDY_TEXTS.studyFirst);
  }

  /** The lesson-test sheet; resolves when it closes. A sheet already open is not shown a second time. */
  startTest(ware: CourseWareEntity): Promise<unknown> {
    this.openSheet ??= this.ports.dialogs
      .testSheet({ courseHours: this.host.detail.classhour, lessonHours: ware.classhour }, () =>
        this.startLessonTest(ware),
      )
      .finally(() => {
        this.openSheet = undefined;
      });
    return this.openSheet;
  }

  /** The sheet's "开始测试": the lesson test, and a reload when the student was away 5 minutes or more. */
  async startLessonTest(ware: CourseWareEntity): Promise<void> {
    if (this.lessonTestOpen) return;
    this.lessonTestOpen = true;
    try {
      const left = this.ports.now();
      await this.ports.push('/course/test', {
        classkey: this.ports.args.classkey,
        coursekey: ware.coursekey ?? '',
        coursewkey: ware.coursewkey ?? '',
      });
      if (!this.host.isAlive()) return;
      if (wholeMinutes(left, this.ports.now()) >= RELOAD_AFTER_MINUTES) this.host.reloadCurrent();
    } finally {
      this.lessonTestOpen = false;
    }
  }
}
