import { CourseTestResultEntity } from '../../../entity/course_test_result_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const TEST_RESULT_TEXTS = {
  loadFailed: '提交失败',
  failed: '测试未通过',
  continueStudy: '继续学习',
  replay: '错题回放',
  retest: '重新测试',
  noResult: '没有查询到测试结果',
  back: '返回',
} as const;

export const ERROR_QUESTION_PATH = '/course/errorquestion';
/** "testresult" of a passed test. */
export const TEST_PASSED = 1;

/** An hour count with one decimal; "0" when the service sent none. */
export function oneDecimal(value: number | undefined): string {
  return value === undefined ? '0' : value.toFixed(1);
}

/**
 * An hour count as its shortest decimal text, whole numbers with ".0" (12.0, 7.5). The value is first
 * rounded to six places, so a difference of two hour counts shows no binary noise (0.3 - 0.1 reads 0.2).
 */
export function hoursText(value: number): string {
  const rounded = Number(value.toFixed(6));
  const text = String(rounded === 0 ? 0 : rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}

export function passTitle(result: CourseTestResultEntity): string {
  return `通过测试，新增${oneDecimal(result.classhour)}学时！`;
}

export function passProgress(result: CourseTestResultEntity): string {
  const completed = result.completeclasshour ?? 0;
  // More hours completed than the course has leaves nothing to go, never a negative count.
  const remaining = Math.max(0, (result.coursehour ?? 0) - completed);
  return `当前课程一累计完成${hoursText(completed)}学时，还剩${hoursText(remaining)}学时，加油喔~`;
}

export function failedCounts(result: CourseTestResultEntity): string {
  const { questionnum = 0, correctnum = 0, errornum = 0 } = result;
  return `共${questionnum}题，正确完成${correctnum}题，错误完成${errornum}题。`;
}

export interface TestResultPorts {
  result(coursetestkey: string): Promise<BaseEntity<CourseTestResultEntity>>;
  toast(text: string): void;
  isAlive(): boolean;
}

/** Where the result stands: on its way, known, or not to be had (the load failed). */
export type TestResultPhase = 'loading' | 'loaded' | 'failed';

/**
 * The result of one lesson test, loaded once. No verdict shows before the service's result is known:
 * a loading view until the reply, and after a failed load a neutral view with a way back.
 */
export class _CourseTestResultPageState extends Listenable {
  testResult = new CourseTestResultEntity();
  phase: TestResultPhase = 'loading';
  loadFuture: Promise<void> | undefined;

  constructor(
    readonly coursetestkey: string,
    private readonly ports: TestResultPorts,
  ) {
    super();
  }

  get isPassed(): boolean {
    return this.phase === 'loaded' && this.testResult.testresult === TEST_PASSED;
  }

  start(): Promise<void> {
    this.loadFuture ??= this._loadData();
    return this.loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.result(this.coursetestkey);
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || TEST_RESULT_TEXTS.loadFailed);
      this.phase = 'failed';
      this.changed();
      return;
    }
    // A reply without a result says nothing about the test: no verdict either.
    if (!reply.data) {
      this.phase = 'failed';
      this.changed();
      return;
    }
    this.testResult = reply.data;
    this.phase = 'loaded';
    this.changed();
  }
}
