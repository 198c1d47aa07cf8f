/*
 * Checks the lesson-test result from two sides: the pure functions that turn a result into text,
 * and the page state that loads it once. The text cases pass plain JSON through the entity's
 * fromJson, so absent fields are covered as well. The state cases inject ports with a canned
 * reply, then look at the phase, the pass flag and the toasts after start.
 */
import { CourseTestResultEntity } from '../../../entity/course_test_result_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import {
  _CourseTestResultPageState,
  failedCounts,
  hoursText,
  passProgress,
  passTitle,
} from './course_test_result_state';

const record = (json: Record<string, unknown>) => CourseTestResultEntity.fromJson(json);

describe('result texts', () => {
  // An absent classhour reads "0" but an absent completed count "0.0", because the title uses
  // oneDecimal and the progress line hoursText. In the last row 20 - 21 is clamped to 0.
  it.each([
    [{ classhour: 2, completeclasshour: 12.5, coursehour: 20 }, '2.0', '12.5', '7.5'],
    [{ classhour: 0.5 }, '0.5', '0.0', '0.0'],
    [{ completeclasshour: 12, coursehour: 20 }, '0', '12.0', '8.0'],
    [{ classhour: 0.25, completeclasshour: 0.1, coursehour: 0.3 }, '0.3', '0.1', '0.2'],
    [{ classhour: 1, completeclasshour: 21, coursehour: 20 }, '1.0', '21.0', '0.0'],
  ])('the pass view of %o reads %s new, %s completed, %s remaining', (json, added, completed, remaining) => {
    const result = record(json);
    expect(passTitle(result)).toBe(`通过测试，新增${added}学时！`);
    expect(passProgress(result)).toBe(`当前课程一累计完成${completed}学时，还剩${remaining}学时，加油喔~`);
  });

  it.each([
    [{ questionnum: 5, correctnum: 3, errornum: 2 }, '共5题，正确完成3题，错误完成2题。'],
    [{}, '共0题，正确完成0题，错误完成0题。'],
  ])('the failure view of %o counts %s', (json, text) => {
    expect(failedCounts(record(json))).toBe(text);
  });

  // Precision beyond one decimal is kept, as 0.125 shows; 4 - 3.9 carries binary noise that
  // rounding to six places removes.
  it.each([
    [12, '12.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.125, '0.125'],
    [4 - 3.9, '0.1'],
  ])('hoursText(%s) is %s', (value, text) => {
    expect(hoursText(value)).toBe(text);
  });
});

describe('_CourseTestResultPageState', () => {
  // The alive flag is fixed for the whole test, so false stands for a page already gone when the
  // reply comes.
  function setUp(reply: BaseEntity<CourseTestResultEntity>, alive = true) {
    const toasts: string[] = [];
    const result = vi.fn(async () => reply);
    const state = new _CourseTestResultPageState('CT1', {
      result,
      toast: (t) => toasts.push(t),
      isAlive: () => alive,
    });
    return { state, toasts, result };
  }

  it('shows no verdict until the result arrives, then the result', async () => {
    const { state, result } = setUp(new BaseEntity({ code: 0, data: record({ testresult: 1 }) }));
    expect(state.phase).toBe('loading');
    expect(state.isPassed).toBe(false);
    // Both calls share one loadFuture, which is why a single request is expected.
    await Promise.all([state.start(), state.start()]);
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith('CT1');
    expect(state.phase).toBe('loaded');
    expect(state.isPassed).toBe(true);
  });

  // A missing code is not 0, so it fails like 1003 does. A success without data also ends as
  // failed, but with no toast.
  it.each([
    [
      'its message',
      new BaseEntity<CourseTestResultEntity>({ code: 1, message: '测试记录不存在' }),
      ['测试记录不存在'],
    ],
    ['no message', new BaseEntity<CourseTestResultEntity>({ code: 1003 }), ['提交失败']],
    ['no code', new BaseEntity<CourseTestResultEntity>({}), ['提交失败']],
    ['a success without data', new BaseEntity<CourseTestResultEntity>({ code: 0 }), []],
  ])(
    'a load that brings no result (%s) toasts the failure and shows no verdict',
    async (_n, reply, toast) => {
      const { state, toasts } = setUp(reply);
      await state.start();
      expect(toasts).toEqual(toast);
      expect(state.phase).toBe('failed');
      expect(state.isPassed).toBe(false);
    },
  );

  it.each([
    ['testresult 3', { testresult: 3 }, false],
    ['no testresult', {}, false],
    ['testresult 1', { testresult: 1 }, true],
  ])('%s selects the %s pass view', async (_name, json, passed) => {
    const { state } = setUp(new BaseEntity({ code: 0, data: record(json) }));
    await state.start();
    expect(state.isPassed).toBe(passed);
  });

  it('a page left meanwhile changes nothing', async () => {
    const left = setUp(new BaseEntity({ code: 0, data: record({ testresult: 1 }) }), false);
    await left.state.start();
    // The state returns before touching its phase, so it stays at loading rather than failed.
    expect(left.state.phase).toBe('loading');
    expect(left.state.isPassed).toBe(false);
  });
});
