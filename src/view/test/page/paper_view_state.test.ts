/*
 * Exercises `_PaperViewPageState` through mocked ports, without a page or a network. Each test
 * builds a fresh state, awaits `start()` so that the reply is in place, and then turns pages,
 * reads card cells or looks at the recorded toasts.
 */
import { PaperEntity } from '../../../entity/paper_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _PaperViewPageState } from './paper_view_state';

/**
 * One question per card case: Q1 right, Q2 with just a list of answers, Q3 wrong, Q4 unanswered.
 * The 3725 seconds split into 3600 + 120 + 5, hence "01:02:05" below.
 */
const PAPER = {
  paperkey: 'P1',
  timeconsuming: 3725,
  questions: [
    { pqkey: 'Q1', questiontype: 'single', questionanswer: 'A', answerresult: 1 },
    { pqkey: 'Q2', questiontype: 'multiple', questionanswers: ['A', 'B'], answerresult: 1 },
    { pqkey: 'Q3', questiontype: 'single', questionanswer: 'C', answerresult: 0 },
    { pqkey: 'Q4', questiontype: 'check' },
  ],
};

/**
 * The default reply is built anew on each call, so tests don't share a paper entity.
 */
function setUp(reply = new BaseEntity<PaperEntity>({ code: 0, data: PaperEntity.fromJson(PAPER) })) {
  const ports = {
    detail: vi.fn(async () => reply),
    toast: vi.fn(),
    showAnswerCard: vi.fn(() => new Promise<unknown>(() => {})),
    // With false here, `_loadData` would return before storing the paper or showing a toast.
    isAlive: () => true,
  };
  return { ports, state: new _PaperViewPageState('P1', ports) };
}

describe('_PaperViewPageState', () => {
  it('shows the first question and the time used', async () => {
    const { state, ports } = setUp();
    await state.start();
    expect(ports.detail).toHaveBeenCalledWith('P1');
    expect(state.question?.pqkey).toBe('Q1');
    expect(state.timeUsed).toBe('01:02:05');
  });

  it('colours the card by the verdict; a multiple-choice list alone is not an answer', async () => {
    const { state } = setUp();
    await state.start();
    // Makes Q2 the current question, which is why its open cell has the thick frame and Q4's the
    // thin one. Q2 stays open despite its `answerresult` of 1, because `cellOf` looks at
    // `questionanswer` first.
    state._changeQuestion(1);
    expect([0, 1, 2, 3].map((i) => state.cellOf(i))).toEqual([
      { background: '#58aa66', color: '#fff', border: 'none' },
      { background: '#f7f7f7', color: '#303032', border: '5px solid #303032' },
      { background: '#ff6833', color: '#fff', border: 'none' },
      { background: '#f7f7f7', color: '#303032', border: '1px solid #cdced2' },
    ]);
  });

  it('moves locally, never past either end', async () => {
    const { state } = setUp();
    await state.start();
    state.previous();
    expect(state.index).toBe(0);
    // The jump reaches `_changeQuestion` through the pager's callback. At index 3 of 4 questions,
    // `next()` then finds 3 + 1 < 4 false and stays put.
    state.pager.jumpToPage(3);
    expect(state.question?.pqkey).toBe('Q4');
    state.next();
    expect(state.index).toBe(3);
    const close = vi.fn();
    state.jumpFromCard(1, close);
    expect(close).toHaveBeenCalled();
    expect(state.index).toBe(1);
  });

  // A non-zero code toasts the reply's message, or the fallback text when it has none. The last
  // row succeeds with a paper that has no questions, so nothing is toasted.
  it.each([
    [new BaseEntity<PaperEntity>({ code: 2, message: '试卷不存在' }), ['试卷不存在']],
    [new BaseEntity<PaperEntity>({ code: 2 }), ['加载失败']],
    [new BaseEntity<PaperEntity>({ code: 0, data: PaperEntity.fromJson({ paperkey: 'P1' }) }), []],
  ])('a failed or empty load shows no paper (%#)', async (reply, toasts) => {
    const { state, ports } = setUp(reply);
    await state.start();
    expect(state.hasQuestions).toBe(false);
    expect(state.title).toBe('查看模拟测试试卷');
    // Flattening the argument lists leaves just the texts, so an empty array also proves that no
    // toast was shown.
    expect(ports.toast.mock.calls.flat()).toEqual(toasts);
  });
});
