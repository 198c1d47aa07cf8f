/*
 * Drives _WrongExercisesPageState with fake ports over three keys, through the key load, the
 * question fetches and their cache, the answers and the answer card. The fakes succeed by default;
 * a test that needs another reply queues it with a `Once` override just before the call that uses
 * it up. Page turns and the first question run as queued steps that the caller gets no promise
 * for, so the tests flush before looking at the state, while onAnswer can be awaited directly.
 */
import { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import { WrongQuestionListEntity } from '../../../entity/wrong_question_list_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _WrongExercisesPageState, type WrongExercisesPorts } from './wrong_exercises_state';

const keysReply = (wqkeys?: string[]) =>
  new BaseEntity<WrongQuestionListEntity>({ code: 0, data: WrongQuestionListEntity.fromJson({ wqkeys }) });
/**
 * Without an argument this is a success, code 0, that carries no data, which the state treats
 * differently from a failure.
 */
const questionReply = (data?: unknown) =>
  new BaseEntity<WrongQuestionEntity>({
    code: 0,
    data: data === undefined ? undefined : WrongQuestionEntity.fromJson(data),
  });
const failed = <T>(message?: string) => new BaseEntity<T>({ code: 500, message });

const wrong = (wqkey: string) => ({
  wqkey,
  wqbkey: 'WQB1',
  personaccno: 'P1',
  questionkey: `Q-${wqkey}`,
  questiontype: 'single',
  correctanswer: 'A',
});

function setUp() {
  // The overlay's handle: its close counts as the overlay hidden.
  const hideLoading = vi.fn();
  // The answer fake echoes the posted body and judges it: 'A' gives 1, anything else 0, a null
  // answer included. The card's promise never settles, so a card once opened stays open for the
  // rest of the test.
  const ports = {
    wqkeys: vi.fn(async (_query: unknown) => keysReply(['W1', 'W2', 'W3'])),
    detail: vi.fn(async (wqkey: string) => questionReply(wrong(wqkey))),
    answer: vi.fn(async (body: Record<string, unknown>) =>
      questionReply({ ...body, answerresult: body.questionanswer === 'A' ? 1 : 0 }),
    ),
    toast: vi.fn(),
    showLoading: vi.fn((_text: string) => ({ close: hideLoading })),
    showAnswerCard: vi.fn(() => new Promise<unknown>(() => {})),
    isAlive: vi.fn(() => true),
  } satisfies WrongExercisesPorts;
  return { state: new _WrongExercisesPageState('PS1', ports), ports: { ...ports, hideLoading } };
}

/**
 * A zero timeout fires after the pending promise callbacks, so queued steps whose replies are
 * already resolved have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * start() resolves once the keys are in and W1 is merely queued; the flush brings the question
 * itself.
 */
async function shown() {
  const s = setUp();
  await s.state.start();
  await flush();
  return s;
}

describe('_WrongExercisesPageState', () => {
  it('loads the keys, ends the load, then fetches the first question under its own overlay', async () => {
    const { state, ports } = setUp();
    let answerDetail: (reply: BaseEntity<WrongQuestionEntity>) => void = () => {};
    // Holds back W1's reply so that the state between the key load and the first question can be
    // observed.
    ports.detail.mockReturnValueOnce(new Promise((r) => (answerDetail = r)));
    await state.start();
    expect(ports.wqkeys).toHaveBeenCalledWith({ papersetkey: 'PS1' });
    expect(state.isShown).toBe(true);
    expect(state.question).toBeUndefined();
    answerDetail(questionReply(wrong('W1')));
    await flush();
    expect(ports.detail).toHaveBeenCalledWith('W1');
    expect(state.question?.wqkey).toBe('W1');
    expect(ports.showLoading.mock.calls).toEqual([['加载中...'], ['加载中...']]);
    expect(ports.hideLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', () => keysReply([]), []],
    ['no list', () => keysReply(), []],
    ['a failure', () => failed<WrongQuestionListEntity>('服务异常'), ['服务异常']],
    ['a failure without message', () => failed<WrongQuestionListEntity>(), ['加载失败']],
  ])('%s shows "没有错题哦" and fetches nothing', async (_, reply, toasts) => {
    const { state, ports } = setUp();
    ports.wqkeys.mockResolvedValueOnce(reply());
    await state.start();
    await flush();
    expect(state.isLoaded).toBe(true);
    expect(state.isShown).toBe(false);
    expect(ports.detail).not.toHaveBeenCalled();
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('a question fetched once shows at once when visited again, with this visit’s answer', async () => {
    const { state, ports } = await shown();
    // The same object sits in cacheMap, so the answer and verdict written into it are still there
    // on return.
    const first = state.question!;
    first.questionanswer = 'A';
    await state.onAnswer(first);
    state.next();
    await flush();
    expect(state.question?.wqkey).toBe('W2');
    // Forgets the overlays of the loads and the answer, leaving only what the way back would show.
    ports.showLoading.mockClear();
    state.previous();
    await flush();
    expect(ports.detail.mock.calls.map((c) => c[0])).toEqual(['W1', 'W2']);
    expect(ports.showLoading).not.toHaveBeenCalled();
    expect(state.question).toBe(first);
    expect([first.questionanswer, first.answerresult]).toEqual(['A', 1]);
  });

  it('a failed fetch shows no question; moving away and back fetches it again', async () => {
    const { state, ports } = await shown();
    // Set after W1 has been fetched, so the failure falls on W2.
    ports.detail.mockResolvedValueOnce(failed('错题不存在'));
    state.next();
    await flush();
    expect(ports.toast).toHaveBeenCalledWith('错题不存在');
    // The index moves before the fetch, so the counter stands on the failed page while the
    // question is empty.
    expect([state.index, state.question]).toEqual([1, undefined]);
    state.previous();
    await flush();
    state.next();
    await flush();
    // A failure is not cached, hence W2 is asked for twice, whereas W1 comes from the cache on the
    // way back.
    expect(ports.detail.mock.calls.map((c) => c[0])).toEqual(['W1', 'W2', 'W2']);
    expect(state.question?.wqkey).toBe('W2');
  });

  it('a reply without data caches an empty question', async () => {
    const { state, ports } = setUp();
    ports.detail.mockResolvedValueOnce(questionReply());
    await state.start();
    await flush();
    expect(state.question).toBeInstanceOf(WrongQuestionEntity);
    // The entry goes under the key that was asked for, since the empty question has no wqkey of
    // its own.
    expect(state.cacheMap.get('W1')).toBe(state.question);
  });

  it('an answer posts the six keys in order; the reply’s answer and verdict replace the question’s', async () => {
    const { state, ports } = await shown();
    const q = state.question!;
    q.questionanswer = 'B';
    await state.onAnswer(q);
    // Comparing JSON text pins the key order, which object equality would ignore, and shows the
    // absent list sent as null instead of being dropped.
    expect(ports.answer.mock.calls.map((c) => JSON.stringify(c[0]))).toEqual([
      '{"wqkey":"W1","wqbkey":"WQB1","personaccno":"P1","questionkey":"Q-W1",' +
        '"questionanswer":"B","questionanswers":null}',
    ]);
    expect(ports.showLoading).toHaveBeenLastCalledWith('提交中...');
    expect([q.questionanswer, q.answerresult]).toEqual(['B', 0]);
  });

  it('a reply without an answer clears the choice, so the options open again', async () => {
    const { state, ports } = await shown();
    // The reply holds only the key; _answer copies the absent fields too, which wipes the 'B' just
    // chosen.
    ports.answer.mockResolvedValueOnce(questionReply({ wqkey: 'W1' }));
    const q = state.question!;
    q.questionanswer = 'B';
    await state.onAnswer(q);
    expect([q.questionanswer, q.questionanswers, q.answerresult]).toEqual([undefined, undefined, undefined]);
  });

  it('two ticks post twice: one code, then both in the order picked', async () => {
    const { state, ports } = await shown();
    const q = state.question!;
    q.questiontype = 'multiple';
    q.questionanswers = ['C'];
    // Not awaited, so the second tick comes while the first post is under way. Each body is built
    // when onAnswer is called and copies the list, so the first still says C alone, and the first
    // reply, written into the question, cannot alter the second body.
    const first = state.onAnswer(q);
    q.questionanswers = ['C', 'A'];
    await Promise.all([first, state.onAnswer(q)]);
    expect(ports.answer.mock.calls.map((c) => c[0].questionanswers)).toEqual([['C'], ['C', 'A']]);
  });

  // All three stop before anything is written to the question; only the failures toast.
  it.each([
    ['a failure', () => failed<WrongQuestionEntity>('网络繁忙'), ['网络繁忙']],
    ['a failure without message', () => failed<WrongQuestionEntity>(), ['提交失败']],
    ['a success without data', () => questionReply(), []],
  ])('%s leaves the choice without a verdict', async (_, reply, toasts) => {
    const { state, ports } = await shown();
    ports.answer.mockResolvedValueOnce(reply());
    const q = state.question!;
    q.questionanswer = 'B';
    await state.onAnswer(q);
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
    expect([q.questionanswer, q.answerresult]).toEqual(['B', undefined]);
  });

  it('the card colours every cell alike, frames the current one and moves there after closing', async () => {
    const { state, ports } = await shown();
    expect([0, 1, 2].map((i) => state.cellOf(i).border)).toEqual(['5px solid #303032', 'none', 'none']);
    expect(new Set([0, 1, 2].map((i) => state.cellOf(i).background))).toEqual(new Set(['#ff6833']));
    void state._openDrawer();
    // The first card is still open, so this call must not show another.
    void state._openDrawer();
    expect(ports.showAnswerCard).toHaveBeenCalledTimes(1);
    const close = vi.fn();
    state.jumpFromCard(2, close);
    await flush();
    expect(close).toHaveBeenCalled();
    // The jump goes through the pager and the step queue like any page turn, fetching W3; index 2
    // of 3 keys is the last, as 2 >= 3 - 1.
    expect([state.index, state.question?.wqkey, state.isLast]).toEqual([2, 'W3', true]);
  });
});
