import { CourseQuestionEntity } from '../../../entity/course_question_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const ERROR_QUESTION_TEXTS = {
  title: '错题回放',
  noData: '无数据',
  loadFailed: '加载失败',
  next: '下一题',
  finished: '回放结束',
  hint: '你可以再次开始随堂测试，通过测试获得该章节学时。',
  retest: '重新测试',
} as const;

export interface ErrorQuestionPorts {
  error(coursetestkey: string): Promise<BaseEntity<CourseQuestionEntity[]>>;
  toast(text: string): void;
  isAlive(): boolean;
}

/** The wrongly answered questions of one lesson test, shown one by one with the student's own choices. */
export class _ErrorQuestionPageState extends Listenable {
  questions: CourseQuestionEntity[] = [];
  index = 0;
  question: CourseQuestionEntity = new CourseQuestionEntity();
  loadFuture: Promise<void> | undefined;

  constructor(
    private readonly coursetestkey: string,
    private readonly ports: ErrorQuestionPorts,
  ) {
    super();
  }

  /** Past the last question: the end view shows. */
  get isFinished(): boolean {
    return this.questions.length > 0 && this.index >= this.questions.length;
  }

  start(): Promise<void> {
    this.loadFuture ??= this._loadData();
    return this.loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.error(this.coursetestkey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || ERROR_QUESTION_TEXTS.loadFailed);
      return;
    }
    const questions = reply.data ?? [];
    if (questions.length === 0) return;
    this.questions = questions;
    this.question = questions[0]!;
    this.changed();
  }

  /** "下一题": the next question, or past the last one. There is no way back. */
  _next(): void {
    if (this.index >= this.questions.length) return;
    this.index += 1;
    if (this.index < this.questions.length) this.question = this.questions[this.index]!;
    this.changed();
  }
}
