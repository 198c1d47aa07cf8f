/*
 * Checks the replay of wrongly answered questions without a page: a fixed reply is loaded through
 * fake ports, then `_next` walks through it. The index may run one past the last question, and
 * that position is what marks the end. An empty replay never counts as finished.
 */
import { CourseQuestionEntity } from '../../../entity/course_question_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _ErrorQuestionPageState } from './error_question_state';

const reply = (keys: string[] | undefined, code = 0, message?: string) =>
  new BaseEntity<CourseQuestionEntity[]>({
    code,
    message,
    data: keys?.map((cqkey) => CourseQuestionEntity.fromJson({ cqkey, questiontype: 'check' })),
  });

function setUp(answer: BaseEntity<CourseQuestionEntity[]>) {
  const toasts: string[] = [];
  const error = vi.fn(async () => answer);
  const state = new _ErrorQuestionPageState('CT1', {
    error,
    toast: (t) => toasts.push(t),
    isAlive: () => true,
  });
  return { state, toasts, error };
}

describe('_ErrorQuestionPageState', () => {
  it('walks the wrong answers once, then ends', async () => {
    const { state, error } = setUp(reply(['Q1', 'Q2']));
    await state.start();
    expect(error).toHaveBeenCalledWith('CT1');
    expect([state.index, state.question.cqkey, state.isFinished]).toEqual([0, 'Q1', false]);
    state._next();
    expect([state.index, state.question.cqkey, state.isFinished]).toEqual([1, 'Q2', false]);
    state._next();
    // Index 2 of two questions is the end position; `question` still holds Q2 there.
    expect([state.index, state.isFinished]).toEqual([2, true]);
    // A further call at the end changes nothing, so the index cannot grow past the length.
    state._next();
    expect(state.index).toBe(2);
  });

  it('one question ends right after "下一题"', async () => {
    const { state } = setUp(reply(['Q1']));
    await state.start();
    state._next();
    expect(state.isFinished).toBe(true);
  });

  // Only the failures toast. `isFinished` stays false without questions, so the end view is not
  // confused with having no data.
  it.each([
    ['a failure with its message', reply(undefined, 1, '测试记录不存在'), ['测试记录不存在']],
    ['a failure without a message', reply(undefined, 1001), ['加载失败']],
    ['an empty list', reply([]), []],
    ['no data', reply(undefined), []],
  ])('%s leaves nothing to show', async (_name, answer, toasts) => {
    const { state, toasts: shown } = setUp(answer);
    await state.start();
    expect(shown).toEqual(toasts);
    expect(state.questions).toEqual([]);
    expect(state.isFinished).toBe(false);
  });
});
