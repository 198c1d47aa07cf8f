/*
 * Checks the practice page's state against mocked ports, with no rendering and no network. A test
 * builds the state through setUp, or through loaded when the opening load should already be done,
 * then calls its methods and inspects both the state and the recorded port calls. Replies are made
 * from plain JSON by the small reply helpers, and one-off replies override the ports' default
 * successes for the next call. Turning a page returns nothing to await, so those tests call flush
 * before asserting, while answers and hand-ins are awaited directly.
 */
import { PracticeEntity } from '../../../entity/practice_entity';
import { PracticeQuestionEntity } from '../../../entity/practice_question_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _PracticePageState, type PracticePorts } from './practice_page_state';

/**
 * Builds the JSON of question n. The keys follow from the number, so n = 4 gives "PR1-Q4" and
 * "Q4", and fields in extra override the defaults because they are spread last.
 */
const question = (n: number, extra: Record<string, unknown> = {}) => ({
  practiceqkey: `PR1-Q${n}`,
  questionkey: `Q${n}`,
  questiontype: 'single',
  correctanswer: 'A',
  ...extra,
});

/**
 * Five questions opened at index 3, the fourth. The list entries carry only their keys; the
 * question on screen comes separately in full, so it must be number questionindex + 1 to match its
 * entry.
 */
const PRACTICE = {
  practicekey: 'PR1',
  papersetkey: 'PS1',
  suitablename: '安全生产管理人员',
  industryname: '建筑业',
  operationitemname: '建筑施工',
  traintypename: '初训',
  questionnum: 5,
  correctnum: 1,
  errornum: 1,
  questionindex: 3,
  questions: [1, 2, 3, 4, 5].map((n) => ({ questionkey: `Q${n}` })),
  question: question(4),
};

/**
 * A success reply. Leaving data out gives code 0 with no data, which the tests treat as a case
 * apart from a failure.
 */
const practiceReply = (data?: unknown) =>
  new BaseEntity<PracticeEntity>({
    code: 0,
    data: data === undefined ? undefined : PracticeEntity.fromJson(data),
  });
const questionReply = (data?: unknown) =>
  new BaseEntity<PracticeQuestionEntity>({
    code: 0,
    data: data === undefined ? undefined : PracticeQuestionEntity.fromJson(data),
  });
const failed = <T>(message?: string) => new BaseEntity<T>({ code: 500, message });

/**
 * A promise settled by hand, for holding a reply back. The executor runs synchronously, so the
 * real resolve has replaced the placeholder before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Creates the state without loading it, so a test can still change a port's first reply. The
 * default practice also applies when undefined is passed explicitly, which is how loaded() without
 * an argument gets PRACTICE.
 */
function setUp(practice: unknown = PRACTICE) {
  // The overlay's handle: its close counts as the overlay hidden.
  const hideLoading = vi.fn();
  // Default ports all succeed: a question request answers with the question its key names ("Q3"
  // gives number 3), and an answer is judged right. The card's promise never settles, so a card
  // once shown stays open. Using satisfies checks the shape while keeping the mock types, which
  // the tests need for calls such as mockResolvedValueOnce.
  const ports = {
    paper: vi.fn(async (_set: string, _key: string) => practiceReply(practice)),
    question: vi.fn(async (_practicekey: string, questionkey: string) =>
      questionReply(question(Number(questionkey.slice(1)))),
    ),
    answer: vi.fn(async (_body: unknown) =>
      practiceReply({ questionnum: 5, correctnum: 2, errornum: 1, question: { answerresult: 1 } }),
    ),
    handPaper: vi.fn(async (_body: unknown) => practiceReply({ practicekey: 'PR1' })),
    toast: vi.fn(),
    showLoading: vi.fn((_text: string) => ({ close: hideLoading })),
    showAnswerCard: vi.fn(() => new Promise<unknown>(() => {})),
    isAlive: vi.fn(() => true),
    close: vi.fn(),
  } satisfies PracticePorts;
  // The returned ports are a copy sharing the same mock functions. Reprogramming a mock reaches
  // the state, but assigning a new function to a property of the copy would not.
  return { state: new _PracticePageState('PS1', '', ports), ports: { ...ports, hideLoading } };
}

async function loaded(practice?: unknown) {
  const s = setUp(practice);
  await s.state.start();
  return s;
}

/**
 * Waits one timer turn, by which time the promise chains of the immediately resolving mocks have
 * run through. It relies on real timers; under fake ones it would not resolve by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Serialises the first argument of each call, so key order counts in the comparison. A key set to
 * null stays in the text, whereas an undefined one would vanish.
 */
const bodies = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.map((c) => JSON.stringify(c[0]));

describe('_PracticePageState', () => {
  it('resumes where the service says, with its question, without loading it again', async () => {
    const { state, ports } = await loaded();
    expect(ports.paper).toHaveBeenCalledWith('PS1', '');
    expect(state.index).toBe(3);
    expect(state.pageController?.page).toBe(3);
    expect(state.question?.questionkey).toBe('Q4');
    expect(state.title).toBe('安全生产管理人员-建筑业-建筑施工-初训');
    // Progress counts the current question: (3 + 1) / 5 = 0.8.
    expect(state.progress).toBe(0.8);
    expect(ports.question).not.toHaveBeenCalled();
    expect(ports.showLoading).not.toHaveBeenCalled();
  });

  // The position is clamped to the list: with five questions 9 becomes 4, while -2 and an absent
  // value become 0.
  it.each([
    ['absent', undefined, 0],
    ['beyond the list', 9, 4],
    ['negative', -2, 0],
  ])('a position %s opens a page inside the list', async (_, questionindex, index) => {
    const { state } = await loaded({ ...PRACTICE, questionindex });
    expect(state.index).toBe(index);
    expect(state.pageController?.page).toBe(index);
  });

  it.each([
    ['a failure', () => failed<PracticeEntity>('服务异常'), ['服务异常']],
    ['a failure without message', () => failed<PracticeEntity>(), ['加载失败']],
    ['a practice without questions', () => practiceReply({ ...PRACTICE, questions: [] }), []],
    ['no data', () => practiceReply(), []],
  ])('%s shows "没有试题"', async (_, reply, toasts) => {
    const { state, ports } = setUp();
    // Must come before start, since that is the call that consumes the reply.
    ports.paper.mockResolvedValueOnce(reply());
    await state.start();
    expect(state.isLoaded).toBe(true);
    expect(state.isShown).toBe(false);
    expect(state.title).toBe('顺序练习');
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('moving loads the question afresh behind "加载中...", then moves the counter', async () => {
    const { state, ports } = await loaded();
    state.previous();
    await flush();
    expect(ports.question).toHaveBeenCalledWith('PR1', 'Q3');
    expect(ports.showLoading).toHaveBeenCalledWith('加载中...');
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect([state.index, state.question?.questionkey]).toEqual([2, 'Q3']);
    state.next();
    await flush();
    expect(ports.question.mock.calls.map((c) => c[1])).toEqual(['Q3', 'Q4']);
  });

  it('a failed load toasts and keeps the question on screen and its position, for another try', async () => {
    const { state, ports } = await loaded();
    ports.question.mockResolvedValueOnce(failed('试题不存在'));
    state.next();
    await flush();
    expect(ports.toast).toHaveBeenCalledWith('试题不存在');
    expect([state.index, state.question?.questionkey]).toEqual([3, 'Q4']);
    expect(state.pageController?.page).toBe(3);
    // The counter still reads 4 / 5, so an answer given now must carry index 3, not the index 4
    // that failed to load.
    expect(state.progress).toBe(4 / 5);
    // The next answer goes with the question shown and its own position.
    const q = state.question!;
    q.questionanswer = 'A';
    await state.onAnswer(q);
    // With no recorded call the fallback parses to null, so the match fails rather than
    // JSON.parse.
    expect(JSON.parse(bodies(ports.answer)[0] ?? 'null')).toMatchObject({
      questionkey: 'Q4',
      sortby: 3,
      questionindex: 3,
    });
    expect(state.cellOf(4).background).not.toBe('#67c23a');
    // Another try, from the button or the card, loads it.
    state.next();
    await flush();
    expect([state.index, state.question?.questionkey]).toEqual([4, 'Q5']);
    state.jumpFromCard(3, () => {});
    await flush();
    // The first Q5 is the failed try and the second the repeated one. Going back to Q4 requests it
    // again, although it was shown before.
    expect(ports.question.mock.calls.map((c) => c[1])).toEqual(['Q5', 'Q5', 'Q4']);
  });

  it('a question reply without data shows an empty question', async () => {
    const { state, ports } = await loaded();
    ports.question.mockResolvedValueOnce(questionReply());
    state.next();
    await flush();
    expect(state.question).toBeInstanceOf(PracticeQuestionEntity);
    expect(state.question?.questionkey).toBeUndefined();
  });

  it('an entry without a key is not moved to', async () => {
    // The middle entry has no key to request, so next() from index 0 must neither send anything
    // nor move the counter.
    const questions = [{ questionkey: 'Q1' }, {}, { questionkey: 'Q3' }];
    const { state, ports } = await loaded({
      ...PRACTICE,
      questionindex: 0,
      questions,
      question: question(1),
    });
    state.next();
    await flush();
    expect(ports.question).not.toHaveBeenCalled();
    expect(state.index).toBe(0);
  });

  it('page changes run one after another: a late reply cannot overwrite a later question', async () => {
    const { state, ports } = await loaded();
    const slow = deferred<BaseEntity<PracticeQuestionEntity>>();
    // Only the first request is held back; the one for Q2 falls through to the default reply.
    ports.question.mockReturnValueOnce(slow.promise);
    state.previous(); // to Q3, slow
    state.pageController?.jumpToPage(1); // to Q2, queued
    await flush();
    // The second jump has not sent its request yet: it waits for the first to end. Sent in
    // parallel, Q3's late reply could replace Q2 on screen.
    expect(ports.question).toHaveBeenCalledTimes(1);
    slow.resolve(questionReply(question(3)));
    await flush();
    expect(ports.question.mock.calls.map((c) => c[1])).toEqual(['Q3', 'Q2']);
    expect([state.index, state.question?.questionkey]).toEqual([1, 'Q2']);
  });

  it('an answer posts the nine keys in order and shows the verdict on the question and its cell', async () => {
    const { state, ports } = await loaded();
    const q = state.question!;
    q.questionanswer = 'A';
    await state.onAnswer(q);
    expect(bodies(ports.answer)).toEqual([
      '{"papersetkey":"PS1","practicekey":"PR1","practiceqkey":"PR1-Q4","questionkey":"Q4",' +
        '"questionanswer":"A","questionanswers":null,"sortby":3,"questionindex":3,"practicestatus":5}',
    ]);
    expect(ports.showLoading).toHaveBeenCalledWith('提交中...');
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(q.answerresult).toBe(1);
    // The answer is also recorded on the list entry, a separate object from the question shown,
    // and the cell takes its colour from there.
    expect(state.questions[3]?.questionanswer).toBe('A');
    expect([state.practice.correctnum, state.practice.errornum]).toEqual([2, 1]);
    expect(state.cellOf(3)).toEqual({ background: '#67c23a', color: '#fff', border: '5px solid #303032' });
  });

  it('each tick of a multiple-choice question posts the list as it stands; its cell stays open', async () => {
    const { state, ports } = await loaded({
      ...PRACTICE,
      question: question(4, { questiontype: 'multiple' }),
    });
    const q = state.question!;
    q.questionanswers = ['B'];
    // Deliberately not awaited, so the ticks change while the first post is under way. A new array
    // is assigned instead of changing the old one, because the mock keeps references and an
    // in-place change could show up in the first recorded body.
    const first = state.onAnswer(q);
    q.questionanswers = ['B', 'A'];
    await Promise.all([first, state.onAnswer(q)]);
    expect(
      ports.answer.mock.calls.map((c) => (c[0] as { questionanswers: unknown }).questionanswers),
    ).toEqual([['B'], ['B', 'A']]);
    // Even with a right verdict the cell keeps the open colour, since a list of ticks alone does
    // not count as answered.
    expect(state.cellOf(3).background).toBe('#f7f7f7');
  });

  // The last column is the expected count of right answers. It stays at the loaded 1 when no data
  // arrives, but a reply without a verdict still updates it, here to 3.
  it.each([
    ['a failure', () => failed<PracticeEntity>('网络繁忙'), ['网络繁忙'], 1],
    ['a failure without message', () => failed<PracticeEntity>(), ['提交失败'], 1],
    ['a success without data', () => practiceReply(), [], 1],
    ['a reply without a verdict', () => practiceReply({ correctnum: 3, question: {} }), [], 3],
  ])('%s keeps the choice without a verdict', async (_, reply, toasts, correct) => {
    const { state, ports } = await loaded();
    ports.answer.mockResolvedValueOnce(reply());
    const q = state.question!;
    q.questionanswer = 'B';
    await state.onAnswer(q);
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(q.questionanswer).toBe('B');
    expect(q.answerresult).toBeUndefined();
    expect(state.practice.correctnum).toBe(correct);
    expect(state.cellOf(3).background).toBe('#f7f7f7');
  });

  // An answered entry is green only with result 1, so a missing result is red like 0. The current
  // cell has the thick dark frame whatever its fill.
  it.each([
    [{ questionanswer: 'A', answerresult: 1 }, false, '#67c23a', '1px solid #67c23a'],
    [{ questionanswer: 'B', answerresult: 0 }, false, '#f56c6c', '1px solid #f56c6c'],
    [{ questionanswer: 'B' }, false, '#f56c6c', '1px solid #f56c6c'],
    [{ questionanswer: 'A', answerresult: 1 }, true, '#67c23a', '5px solid #303032'],
    [{ questionanswers: ['A'], answerresult: 1 }, false, '#f7f7f7', '1px solid #cdced2'],
    [{}, true, '#f7f7f7', '5px solid #303032'],
  ])('cell %j (current %s) is %s', async (entry, isCurrent, background, border) => {
    const questions = [{ questionkey: 'Q1', ...entry }, { questionkey: 'Q2' }];
    // Cell 0 is inspected in both cases; opening at index 1 makes its neighbour the current one.
    const { state } = await loaded({ ...PRACTICE, questions, questionindex: isCurrent ? 0 : 1 });
    expect(state.cellOf(0)).toMatchObject({ background, border });
  });

  it('hands in once from the last question, with its seven keys, and closes the page', async () => {
    const { state, ports } = await loaded({ ...PRACTICE, questionindex: 4, question: question(5) });
    state.question!.questionanswer = 'C';
    // Both calls start before either request has ended, so this covers a double tap: one request,
    // one close.
    await Promise.all([state.handIn(), state.handIn()]);
    expect(bodies(ports.handPaper)).toEqual([
      '{"papersetkey":"PS1","practicekey":"PR1","questionkey":"Q5","questionanswer":"C",' +
        '"questionanswers":null,"questionindex":4,"practicestatus":5}',
    ]);
    expect(ports.showLoading).toHaveBeenCalledWith('交卷中...');
    expect(ports.close).toHaveBeenCalledTimes(1);
    // A successful hand-in is final: a later call sends nothing more.
    await state.handIn();
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', () => failed<PracticeEntity>('交卷失败了'), ['交卷失败了']],
    ['a failure without message', () => failed<PracticeEntity>(), ['交卷失败']],
    ['a success without data', () => practiceReply(), []],
  ])('%s stays on the page and may hand in again', async (_, reply, toasts) => {
    const { state, ports } = await loaded({ ...PRACTICE, questionindex: 4, question: question(5) });
    ports.handPaper.mockResolvedValueOnce(reply());
    await state.handIn();
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(ports.close).not.toHaveBeenCalled();
    // The one-off reply is used up, so this attempt gets the default success and closes the page.
    await state.handIn();
    expect(ports.close).toHaveBeenCalledTimes(1);
  });

  it('hands in only from the last question', async () => {
    // Opens at index 3 of five, one short of the last question.
    const { state, ports } = await loaded();
    await state.handIn();
    expect(ports.handPaper).not.toHaveBeenCalled();
  });

  it('without a current question the buttons do nothing', async () => {
    // The list still has its five entries, so the page counts as shown even though there is no
    // question to leave or hand in.
    const { state, ports } = await loaded({ ...PRACTICE, questionindex: 4, question: undefined });
    expect(state.isShown).toBe(true);
    state.previous();
    await state.handIn();
    await flush();
    expect(ports.question).not.toHaveBeenCalled();
    expect(ports.handPaper).not.toHaveBeenCalled();
  });

  it('one answer card at a time; a tap closes it and moves there', async () => {
    const { state, ports } = await loaded();
    void state._openDrawer();
    // The first card's promise is still pending here, so the second call must not show another.
    void state._openDrawer();
    expect(ports.showAnswerCard).toHaveBeenCalledTimes(1);
    const close = vi.fn();
    state.jumpFromCard(0, close);
    await flush();
    expect(close).toHaveBeenCalled();
    expect([state.index, state.question?.questionkey]).toEqual([0, 'Q1']);
  });

  it('a page left while a request runs changes nothing more, and still hides the overlay', async () => {
    const { state, ports } = await loaded();
    // Set after loading, so it only affects what follows. The failing reply would toast if the
    // page still counted as alive, whereas the overlay has to be closed either way.
    ports.isAlive.mockReturnValue(false);
    ports.question.mockResolvedValueOnce(failed('试题不存在'));
    state.next();
    await flush();
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(ports.toast).not.toHaveBeenCalled();
    expect(state.index).toBe(3);
  });
});
