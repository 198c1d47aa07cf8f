/*
 * Runs `_CourseTestPageState` against fake ports, with no page and no service. `setUp` wires the
 * ports to one shared event log, a list of posted bodies and a queue of answer replies, so a test
 * can check both what was sent and in which order the user saw things. The clock is faked: the
 * verdict's wait ends only when a test advances the timers. Because of that, an answer is started
 * first, the clock moved next, and the answer awaited last.
 */
import { CourseQuestionEntity } from '../../../entity/course_question_entity';
import { CourseTestResultEntity } from '../../../entity/course_test_result_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _CourseTestPageState, type CourseTestPorts } from './course_test_state';

/**
 * The three keys differ, so a swapped argument or body field fails the comparison.
 */
const ARGS = { classkey: 'CLS', coursekey: 'CRS', coursewkey: 'CRS-W1' };

/**
 * One question of each kind. Q3 carries no options, because a true-or-false question is answered
 * with the text "true" or "false", not with an option code.
 */
const QUESTIONS = [
  { cqkey: 'Q1', questiontype: 'single', options: [{ cqocode: 'A' }, { cqocode: 'B' }] },
  { cqkey: 'Q2', questiontype: 'multiple', options: [{ cqocode: 'A' }, { cqocode: 'B' }, { cqocode: 'C' }] },
  { cqkey: 'Q3', questiontype: 'check' },
];

/**
 * `undefined` gives a reply without data, which is a different case from an empty array. The
 * entities are built anew on each call, since the state writes the chosen answers onto them.
 */
const listReply = (json: unknown[] | undefined, code = 0, message?: string) =>
  new BaseEntity<CourseQuestionEntity[]>({
    code,
    message,
    data: json?.map((q) => CourseQuestionEntity.fromJson(q)),
  });

const answerReply = (data?: Record<string, unknown>, code = 0, message?: string) =>
  new BaseEntity<CourseTestResultEntity>({
    code,
    message,
    data: data ? CourseTestResultEntity.fromJson(data) : undefined,
  });

/**
 * Passing `undefined` here falls back to the three default questions, so a list reply without data
 * has to be mocked on `ports.list` instead.
 */
function setUp(questions: unknown[] | undefined = QUESTIONS) {
  const events: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const answers: BaseEntity<CourseTestResultEntity>[] = [];
  let alive = true;
  const ports: CourseTestPorts = {
    list: vi.fn(async () => listReply(questions)),
    answer: vi.fn(async (body) => {
      // The JSON round trip takes a snapshot, so later changes to the state cannot alter a
      // recorded body. It would also drop an undefined field, which is why unset answers must be
      // null to appear here.
      bodies.push(JSON.parse(JSON.stringify(body)));
      // Queued replies are used up in order; after that each answer counts as right and belongs to
      // test CT1.
      return answers.shift() ?? answerReply({ coursetestkey: 'CT1', ctresult: 1 });
    }),
    toast: (text) => events.push(`toast ${text}`),
    showLoading: (text) => events.push(`loading ${text}`),
    hideLoading: () => events.push('hide'),
    showVerdict: (isWrong) => {
      events.push(isWrong ? 'cross' : 'tick');
      // Closing the verdict is logged too, so a test can tell whether it was taken away and when.
      return () => events.push('verdict closed');
    },
    // Uses the global timer at call time, so the fake clock governs it.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    replaceWithResult: (key) => events.push(`result ${key}`),
    isAlive: () => alive,
  };
  const state = new _CourseTestPageState(ARGS, ports);
  // `leave` flips the variable that `isAlive` reads, so the page can go away in the middle of an
  // answer.
  return { state, ports, events, bodies, answers, leave: () => (alive = false) };
}

/** Confirms the current answer and lets the one-second verdict run out. */
async function confirm(state: _CourseTestPageState) {
  // Awaiting `_answer` straight away would hang, as its wait ends only when the fake clock moves.
  // The async advance also lets pending promises settle, so the reply is handled and the timer set
  // before the second runs out. A failed answer sets no timer, and the advance then does no harm.
  const done = state._answer();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

describe('_CourseTestPageState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the questions of the courseware and starts at the first', async () => {
    const { state, ports } = setUp();
    await state.start();
    expect(ports.list).toHaveBeenCalledWith('CRS', 'CRS-W1');
    expect(state.isLoaded).toBe(true);
    expect(state.questions.map((q) => q.cqkey)).toEqual(['Q1', 'Q2', 'Q3']);
    // The same object, not a copy: a choice made on the current question is also stored in the
    // list.
    expect(state.question).toBe(state.questions[0]);
    expect(state.index).toBe(0);
    expect(state.answered).toBe(false);
  });

  // Only code 0 is a success, so a missing code fails like any other and shows the default text.
  // The last two rows succeed with nothing to show and stay silent. The load counts as ended in
  // all five.
  it.each([
    ['a failure with its message', listReply(undefined, 500, '服务繁忙'), ['toast 服务繁忙']],
    ['a failure without a message', listReply(undefined, 1002), ['toast 加载失败']],
    ['a reply without a code', new BaseEntity<CourseQuestionEntity[]>({}), ['toast 加载失败']],
    ['an empty list', listReply([]), []],
    ['no data', listReply(undefined), []],
  ])('%s leaves no questions', async (_name, reply, toasts) => {
    const { state, ports, events } = setUp();
    vi.mocked(ports.list).mockResolvedValueOnce(reply);
    await state.start();
    expect(state.isLoaded).toBe(true);
    expect(state.questions).toEqual([]);
    expect(events).toEqual(toasts);
  });

  it('walks the questions, posting each answer with the key of the previous reply', async () => {
    const { state, events, bodies, answers } = setUp();
    await state.start();
    // The middle reply has `ctresult` 3, the wrong-answer value, so the second round must show the
    // cross and still move on.
    answers.push(
      answerReply({ coursetestkey: 'CT1', ctresult: 1 }),
      answerReply({ coursetestkey: 'CT1', ctresult: 3 }),
      answerReply({ coursetestkey: 'CT1', ctresult: 1 }),
    );
    state.choose('B');
    expect(state.answered).toBe(true);
    await confirm(state);
    expect(state.index).toBe(1);
    expect(state.question.cqkey).toBe('Q2');
    expect(state.answered).toBe(false);

    // A multiple-choice pick fills `questionanswers` and leaves `questionanswer` null; the other
    // two kinds do the reverse.
    state._check(true, 'C');
    await confirm(state);
    state.choose('false');
    await confirm(state);

    expect(bodies).toEqual([
      {
        coursetestkey: '',
        classkey: 'CLS',
        coursekey: 'CRS',
        coursewkey: 'CRS-W1',
        cqkey: 'Q1',
        questionanswer: 'B',
        questionanswers: null,
      },
      { ...bodies[0], coursetestkey: 'CT1', cqkey: 'Q2', questionanswer: null, questionanswers: ['C'] },
      { ...bodies[0], coursetestkey: 'CT1', cqkey: 'Q3', questionanswer: 'false', questionanswers: null },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies[0]!)).toEqual([
      'coursetestkey',
      'classkey',
      'coursekey',
      'coursewkey',
      'cqkey',
      'questionanswer',
      'questionanswers',
    ]);
    // The loading text must be gone before the verdict appears, and the verdict closed before the
    // next round starts.
    const round = (verdict: string) => ['loading 提交中...', 'hide', verdict, 'verdict closed'];
    expect(events).toEqual([...round('tick'), ...round('cross'), ...round('tick'), 'result CT1']);
  });

  it('keeps the verdict for one second before moving on', async () => {
    const { state, events } = setUp();
    await state.start();
    const done = state._answer();
    // One millisecond short of `VERDICT_MS`: the tick is still up and the index has not moved.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual(['loading 提交中...', 'hide', 'tick']);
    expect(state.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(state.index).toBe(1);
  });

  it('orders multiple-choice codes as picked, without repeats, and greys out when none is left', async () => {
    const { state } = setUp();
    await state.start();
    // Jumps to the multiple-choice question without answering Q1. Index and question are separate
    // fields, so both have to be set.
    state.index = 1;
    state.question = state.questions[1]!;
    // The list goes [B], [B, A], [A], [A, B]: a code that is unticked and ticked again moves to
    // the end.
    state._check(true, 'B');
    state._check(true, 'A');
    state._check(false, 'B');
    state._check(true, 'B');
    expect(state.question.questionanswers).toEqual(['A', 'B']);
    expect(state.answered).toBe(true);
    // A list that already holds a repeat is cleaned by the next tick: [C, A, C] plus A becomes [C,
    // A], each code at its first place.
    state.question.questionanswers = ['C', 'A', 'C'];
    state._check(true, 'A');
    expect(state.question.questionanswers).toEqual(['C', 'A']);
    state._check(false, 'C');
    state._check(false, 'A');
    expect(state.question.questionanswers).toEqual([]);
    expect(state.answered).toBe(false);
  });

  it.each([
    ['with its message', answerReply(undefined, 1, '请选择答案'), 'toast 请选择答案'],
    ['without a message', answerReply(undefined, 1005), 'toast 提交失败'],
  ])('a failed answer %s keeps the question and the key', async (_name, failure, toast) => {
    const { state, events, bodies, answers } = setUp();
    await state.start();
    // Q1 succeeds with the default reply, so the failure below hits Q2 with key CT1 already held.
    await confirm(state);
    answers.push(failure);
    await confirm(state);
    expect(events.slice(-3)).toEqual(['loading 提交中...', 'hide', toast]);
    expect(state.index).toBe(1);
    // Confirming again sends the same question, in the same test.
    await confirm(state);
    expect(bodies.map((b) => [b.coursetestkey, b.cqkey])).toEqual([
      ['', 'Q1'],
      ['CT1', 'Q2'],
      ['CT1', 'Q2'],
    ]);
    expect(state.index).toBe(2);
  });

  // `_answer` does not look at `answered`, so a question without a choice is still posted.
  it('posts null answers when nothing is chosen', async () => {
    const { state, bodies } = setUp();
    await state.start();
    await confirm(state);
    expect(bodies[0]).toMatchObject({ questionanswer: null, questionanswers: null });
  });

  // Without data the answer stops before the verdict, so index and key stay as they were. A
  // missing `ctresult` is not 3 and therefore counts as right.
  it.each([
    ['a success without data', answerReply(undefined), ['loading 提交中...', 'hide'], 0, ''],
    [
      'a verdict without "ctresult"',
      answerReply({ coursetestkey: 'CT9' }),
      ['loading 提交中...', 'hide', 'tick', 'verdict closed'],
      1,
      'CT9',
    ],
  ])('%s', async (_name, reply, shown, index, key) => {
    const { state, events, answers } = setUp();
    await state.start();
    answers.push(reply);
    await confirm(state);
    expect(events).toEqual(shown);
    expect(state.index).toBe(index);
    expect(state.testKey).toBe(key);
  });

  it('a reply without a key keeps the test of this visit', async () => {
    const { state, bodies, answers } = setUp();
    await state.start();
    answers.push(answerReply({ coursetestkey: 'CT1', ctresult: 1 }), answerReply({ ctresult: 1 }));
    await confirm(state);
    await confirm(state);
    await confirm(state);
    expect(bodies.map((b) => b.coursetestkey)).toEqual(['', 'CT1', 'CT1']);
  });

  it('a second confirm while an answer is on its way is ignored', async () => {
    const { state, ports } = setUp();
    await state.start();
    // The first call sets the submitting flag before it reaches an await, so the second one, made
    // in the same tick, returns at once.
    const first = state._answer();
    const second = state._answer();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(ports.answer).toHaveBeenCalledTimes(1);
    expect(state.index).toBe(1);
  });

  it('after leaving the page nothing moves on', async () => {
    const { state, events, leave } = setUp([QUESTIONS[0]]);
    await state.start();
    const done = state._answer();
    // The page is gone before the reply is handled. The loading text is hidden all the same,
    // because that happens ahead of the `isAlive` check.
    leave();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(events).toEqual(['loading 提交中...', 'hide']);
  });

  it('leaving while the verdict shows closes it and opens no result', async () => {
    const { state, events, leave } = setUp([QUESTIONS[0]]);
    await state.start();
    const done = state._answer();
    // Halfway through the verdict. Closing it comes before the second `isAlive` check, so it is
    // taken away even though the result page is not opened.
    await vi.advanceTimersByTimeAsync(500);
    leave();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(events).toEqual(['loading 提交中...', 'hide', 'tick', 'verdict closed']);
  });
});
