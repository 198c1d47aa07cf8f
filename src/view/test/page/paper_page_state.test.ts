/*
 * Runs the exam state without React: every port is a mock, and Vitest's fake clock drives both the
 * one-second interval and Date.now. Most tests load a three-question paper, steer it through the
 * same methods the page uses, and then check what was posted, toasted or navigated. Replies queued
 * with the "Once" mocks override a port for a single call, after which its default success answers
 * again. Since posts settle asynchronously, a flush has to follow each action before its outcome
 * can be checked.
 */
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PaperEntity } from '../../../entity/paper_entity';
import { showLoading, shownLoadingText, type LoadingHandle } from '../../../core/utils/toast_utils';
import { EXAM_SECONDS, _PaperPageState, examAnswerBody, type PaperPorts } from './paper_page_state';

/**
 * None of the questions has an answer yet, so an untouched one posts null for both answer fields.
 * The examduration of 60 differs from the fixed 7200 seconds on purpose of the timeout test below,
 * which must not be affected by it.
 */
const PAPER = {
  paperkey: 'P1',
  suitablename: '安全生产管理人员',
  industryname: '建筑业',
  operationitemname: '建筑施工',
  traintypename: '初训',
  examduration: 60,
  questions: [
    { pqkey: 'P1-Q1', paperkey: 'P1', questionkey: 'Q1', questiontype: 'single' },
    { pqkey: 'P1-Q2', paperkey: 'P1', questionkey: 'Q2', questiontype: 'multiple' },
    { pqkey: 'P1-Q3', paperkey: 'P1', questionkey: 'Q3', questiontype: 'check' },
  ],
};

/**
 * ok() is a success without data, while ok({}) is a success whose entity has no fields, hence no
 * paper key. The state treats both as code 0.
 */
const ok = (data?: unknown) =>
  new BaseEntity<PaperEntity>({ code: 0, data: data === undefined ? undefined : PaperEntity.fromJson(data) });
const failed = (message?: string) => new BaseEntity<PaperEntity>({ code: 500, message });

/** A reply the test answers when it likes. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so the real resolver has replaced this
  // placeholder before the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a mounted state that has not loaded yet, so a test can still queue another paper reply
 * before calling start.
 */
function setUp(paper: unknown = PAPER) {
  // The overlay's handle: its close counts as the overlay hidden.
  const hideLoading = vi.fn();
  const ports = {
    paper: vi.fn(async () => ok(paper)),
    answer: vi.fn(async (_body: unknown) => ok({})),
    handPaper: vi.fn(async (_body: unknown) => ok({ paperkey: 'P1' })),
    toast: vi.fn(),
    showLoading: vi.fn((_text: string): LoadingHandle => ({ close: hideLoading })),
    showAnswerCard: vi.fn(() => new Promise<unknown>(() => {})),
    replaceWithResult: vi.fn(),
    isAlive: vi.fn(() => true),
    // Read on each call rather than captured once, so vi.setSystemTime moves the countdown too.
    now: () => Date.now(),
  } satisfies PaperPorts;
  const state = new _PaperPageState('PS1', ports);
  // Mounting before the load starts no interval: resumeTicking also needs countdownStartedAt,
  // which is set once a paper with questions has arrived.
  const unmount = state.mount();
  return { state, ports: { ...ports, hideLoading }, unmount };
}

async function loaded(paper?: unknown) {
  const s = setUp(paper);
  await s.state.start();
  return s;
}

/**
 * Advancing by 0 ms lets settled promises run their continuations without using up any exam time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Comparing JSON strings checks the order of the keys as well as their values. Each body was built
 * when it was posted, so later edits of the question do not show up in it.
 */
const bodies = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.map((c) => JSON.stringify(c[0]));

describe('_PaperPageState', () => {
  beforeEach(() => {
    // The fake timers must be in place before a state is created, or its interval would run on
    // real time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 3, 8, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('loads the paper: the first question, the set title, the full two hours', async () => {
    const { state, ports } = await loaded();
    expect(ports.paper).toHaveBeenCalledWith('PS1');
    expect(state.question?.pqkey).toBe('P1-Q1');
    expect(state.title).toBe('安全生产管理人员-建筑业-建筑施工-初训');
    expect(state.remainingSeconds).toBe(EXAM_SECONDS);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.remainingSeconds).toBe(EXAM_SECONDS - 3);
  });

  // The third column is the expected toast; undefined means that none may appear, as in the two
  // rows whose reply is a success.
  it.each([
    ['a failure', () => failed('服务异常'), '服务异常'],
    ['a failure without message', () => failed(), '加载失败'],
    ['a paper without questions', () => ok({ paperkey: 'P1', questions: [] }), undefined],
    ['no data', () => ok(), undefined],
  ])('%s shows no questions, starts no countdown', async (_, reply, toast) => {
    const { state, ports } = setUp();
    ports.paper.mockResolvedValueOnce(reply());
    await state.start();
    expect(state.isLoaded).toBe(true);
    expect(state.hasQuestions).toBe(false);
    expect(state.title).toBe('模拟测试');
    expect(ports.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    await vi.advanceTimersByTimeAsync(EXAM_SECONDS * 1000);
    expect(ports.handPaper).not.toHaveBeenCalled();
  });

  it('leaving a question posts its five keys, then shows the next one', async () => {
    const { state, ports } = await loaded();
    // Writes straight into the record, as the question view does; the post reads its answer from
    // there.
    state.question!.questionanswer = 'A';
    state.next();
    await flush();
    expect(bodies(ports.answer)).toEqual([
      '{"pqkey":"P1-Q1","paperkey":"P1","questionkey":"Q1","questionanswer":"A","questionanswers":null}',
    ]);
    expect(ports.showLoading).toHaveBeenCalledWith('提交中...');
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(state.index).toBe(1);
    expect(state.question?.pqkey).toBe('P1-Q2');
  });

  it('a question left untouched is posted with null answers; unticked boxes go as []', async () => {
    const { state, ports } = await loaded();
    state.next();
    await flush();
    // An empty array is truthy, so examAnswerBody sends it as [] and not as null. The card still
    // counts it as unanswered, hence the grey cell below.
    state.question!.questionanswers = [];
    state.previous();
    await flush();
    expect(bodies(ports.answer)).toEqual([
      '{"pqkey":"P1-Q1","paperkey":"P1","questionkey":"Q1","questionanswer":null,"questionanswers":null}',
      '{"pqkey":"P1-Q2","paperkey":"P1","questionkey":"Q2","questionanswer":null,"questionanswers":[]}',
    ]);
    expect(state.index).toBe(0);
    expect(state.cellOf(1).background).toBe('#f7f7f7');
  });

  it('a failed post toasts, keeps the answer and still changes the page', async () => {
    const { state, ports } = await loaded();
    ports.answer.mockResolvedValueOnce(failed());
    state.question!.questionanswer = 'B';
    state.next();
    await flush();
    expect(ports.toast).toHaveBeenCalledWith('提交失败');
    expect(state.index).toBe(1);
    expect(state.questions[0]!.questionanswer).toBe('B');
  });

  it('hands in only the question on screen and replaces itself with the result', async () => {
    const { state, ports } = await loaded();
    state.next();
    await flush();
    state.next();
    await flush();
    state.question!.questionanswer = 'false';
    state.handIn();
    await flush();
    expect(ports.showLoading).toHaveBeenLastCalledWith('交卷中...');
    expect(bodies(ports.handPaper)).toEqual([
      '{"pqkey":"P1-Q3","paperkey":"P1","questionkey":"Q3","questionanswer":"false","questionanswers":null}',
    ]);
    // The two posts come from leaving Q1 and Q2; the answer of Q3 travels only in the hand-in
    // body.
    expect(ports.answer).toHaveBeenCalledTimes(2);
    expect(ports.replaceWithResult).toHaveBeenCalledWith('P1');
  });

  it('"交卷" works only on the last question', async () => {
    const { state, ports } = await loaded();
    // At index 0 of three questions isLast is false (0 + 1 < 3), so handIn returns before _submit.
    state.handIn();
    await flush();
    expect(ports.handPaper).not.toHaveBeenCalled();
  });

  it('a second hand-in while one is under way is not sent', async () => {
    // With a single question, index 0 is already the last one, so handIn works without paging.
    const { state, ports } = await loaded({ ...PAPER, questions: PAPER.questions.slice(0, 1) });
    const reply = deferred<BaseEntity<PaperEntity>>();
    ports.handPaper.mockReturnValueOnce(reply.promise);
    state.handIn();
    // isHandingIn is set before the first await, so even a call in the same turn is turned away.
    // After the success, isHandedIn takes over that role for the third call.
    state.handIn();
    await flush();
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
    reply.resolve(ok({ paperkey: 'P1' }));
    await flush();
    state.handIn();
    await flush();
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
    expect(ports.replaceWithResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', failed('已交卷'), '已交卷'],
    ['a reply without a paper key', ok({}), undefined],
  ])('after %s the page stays and can hand in again', async (_, reply, toast) => {
    const { state, ports } = await loaded({ ...PAPER, questions: PAPER.questions.slice(0, 1) });
    // Only the first hand-in gets this reply. The second one passes because the finally block has
    // cleared isHandingIn, and it meets the default success.
    ports.handPaper.mockResolvedValueOnce(reply);
    state.handIn();
    await flush();
    expect(ports.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(ports.replaceWithResult).not.toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
    state.handIn();
    await flush();
    expect(ports.replaceWithResult).toHaveBeenCalledWith('P1');
  });

  it('at zero hands in the question on screen once; the countdown ignores "examduration"', async () => {
    const { state, ports } = await loaded();
    // 7199 seconds have elapsed, which leaves 7200 - 7199 = 1.
    await vi.advanceTimersByTimeAsync((EXAM_SECONDS - 1) * 1000);
    expect(state.remainingSeconds).toBe(1);
    expect(ports.handPaper).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainingSeconds).toBe(0);
    // The timeout calls _submit directly, so the paper goes in from Q1 although handIn would
    // refuse there.
    expect(bodies(ports.handPaper)).toEqual([
      '{"pqkey":"P1-Q1","paperkey":"P1","questionkey":"Q1","questionanswer":null,"questionanswers":null}',
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
  });

  it('time in the background counts: the countdown follows the clock, not the ticks', async () => {
    const { state, ports } = await loaded();
    // The page sleeps for an hour: no timer runs meanwhile.
    vi.setSystemTime(Date.now() + 3600_000);
    // Stands for the page's visibility handler: one step reads the clock and gives 7200 - 3600 =
    // 3600.
    state.tick();
    expect(state.remainingSeconds).toBe(3600);
    vi.setSystemTime(Date.now() + 3600_000);
    // The next regular tick sees 7201 elapsed seconds; the result of -1 is clamped to 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainingSeconds).toBe(0);
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
  });

  it('a failed hand-in at zero leaves the paper; "交卷" on the last question hands in again', async () => {
    const { state, ports } = await loaded();
    ports.handPaper.mockResolvedValueOnce(failed());
    await vi.advanceTimersByTimeAsync(EXAM_SECONDS * 1000);
    expect(ports.toast).toHaveBeenCalledWith('交卷失败');
    // hasTimedOut stays set after the failure and the interval is stopped, so the timeout makes no
    // second attempt by itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
    state.pager.jumpToPage(2);
    await flush();
    state.handIn();
    await flush();
    expect(ports.handPaper).toHaveBeenCalledTimes(2);
    expect(ports.replaceWithResult).toHaveBeenCalledWith('P1');
  });

  it('leaving the page stops the countdown', async () => {
    const { ports, state, unmount } = await loaded();
    unmount();
    await vi.advanceTimersByTimeAsync(EXAM_SECONDS * 1000);
    expect(ports.handPaper).not.toHaveBeenCalled();
    expect(state.remainingSeconds).toBe(EXAM_SECONDS);
  });

  it('answers whose post failed go again before the hand-in, so none is lost', async () => {
    const { state, ports } = await loaded();
    ports.answer.mockResolvedValueOnce(failed());
    state.question!.questionanswer = 'C';
    state.next();
    await flush();
    state.next();
    await flush();
    // Q1 is the only question left in the unsent set, so it alone is posted again. Q2 got through,
    // and Q3 is the current question, which the hand-in carries.
    state.handIn();
    await flush();
    expect(bodies(ports.answer)).toEqual([
      '{"pqkey":"P1-Q1","paperkey":"P1","questionkey":"Q1","questionanswer":"C","questionanswers":null}',
      '{"pqkey":"P1-Q2","paperkey":"P1","questionkey":"Q2","questionanswer":null,"questionanswers":null}',
      '{"pqkey":"P1-Q1","paperkey":"P1","questionkey":"Q1","questionanswer":"C","questionanswers":null}',
    ]);
    expect(ports.handPaper).toHaveBeenCalledTimes(1);
  });

  it('leaving while failed answers go again before the hand-in hands nothing in', async () => {
    const { state, ports } = await loaded();
    ports.answer.mockResolvedValueOnce(failed());
    state.next();
    await flush();
    state.next();
    await flush();
    const resend = deferred<BaseEntity<PaperEntity>>();
    ports.answer.mockReturnValueOnce(resend.promise);
    state.handIn();
    await flush();
    // The page is left while the resend is pending; _submit checks isAlive right after it, before
    // calling handPaper.
    ports.isAlive.mockReturnValue(false);
    resend.resolve(ok({}));
    await flush();
    expect(ports.handPaper).not.toHaveBeenCalled();
    expect(ports.replaceWithResult).not.toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('a failing post during the hand-in toasts while the hand-in keeps the screen blocked', async () => {
    const { state, ports } = await loaded();
    // The real overlay is needed here, because only it shows which text remains when two handles
    // overlap.
    ports.showLoading.mockImplementation(showLoading);
    const post = deferred<BaseEntity<PaperEntity>>();
    const hand = deferred<BaseEntity<PaperEntity>>();
    ports.answer.mockReturnValueOnce(post.promise);
    ports.handPaper.mockReturnValueOnce(hand.promise);
    state.next();
    await flush();
    expect(shownLoadingText()).toBe('提交中...');
    // Called directly because handIn refuses on the first question; this is the path a timeout
    // takes during a post.
    void state._submit();
    await flush();
    expect(shownLoadingText()).toBe('交卷中...');
    // Closing the post's handle must not take down the overlay that the hand-in still holds.
    post.resolve(failed('网络繁忙'));
    await flush();
    expect(ports.toast).toHaveBeenCalledWith('网络繁忙');
    expect(shownLoadingText()).toBe('交卷中...');
    hand.resolve(ok({ paperkey: 'P1' }));
    await flush();
    expect(shownLoadingText()).toBeUndefined();
    expect(ports.replaceWithResult).toHaveBeenCalledWith('P1');
  });

  it('the answer card: answered cells blue, the current one framed; a tap closes it and jumps', async () => {
    const { state, ports } = await loaded();
    state.questions[1]!.questionanswers = ['A'];
    state.questions[2]!.questionanswers = [];
    expect([0, 1, 2].map((i) => state.cellOf(i))).toEqual([
      { background: '#f7f7f7', color: '#303032', border: '5px solid #303032' },
      { background: '#256fe8', color: '#fff', border: 'none' },
      { background: '#f7f7f7', color: '#303032', border: '1px solid #cdced2' },
    ]);
    void state._openDrawer();
    // The mocked card's promise never settles, so the first card still counts as open and the
    // second call shows none.
    void state._openDrawer();
    expect(ports.showAnswerCard).toHaveBeenCalledTimes(1);
    const close = vi.fn();
    // Cell 0 is the current question: the card closes, but nothing is posted.
    state.jumpFromCard(0, close);
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(ports.answer).not.toHaveBeenCalled();
    state.jumpFromCard(2, close);
    await flush();
    expect(ports.answer).toHaveBeenCalledTimes(1);
    expect(state.index).toBe(2);
    expect(state.cellOf(1).border).toBe('none');
  });

  it('a reply that arrives after the page was left changes nothing and toasts nothing', async () => {
    const { state, ports } = await loaded();
    ports.answer.mockResolvedValueOnce(failed());
    ports.isAlive.mockReturnValue(false);
    state.next();
    await flush();
    expect(ports.toast).not.toHaveBeenCalled();
    // The overlay is released before the isAlive check, so it also goes away for a page that was
    // left.
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(state.index).toBe(0);
  });
});

describe('examAnswerBody', () => {
  it('sends every key, absent values as null, in the service order', () => {
    expect(Object.keys(examAnswerBody(PaperEntity.fromJson(PAPER).questions![0]!))).toEqual([
      'pqkey',
      'paperkey',
      'questionkey',
      'questionanswer',
      'questionanswers',
    ]);
  });
});
