/*
 * Renders the practice, wrong-question-book and wrong-exercises pages through `renderOnStack` with
 * stubbed API calls and reads the result from the DOM. The practice tests vary one shared fixture
 * to reach the normal and the empty screens. The last test mounts two pages in turn, so the first
 * must be gone before the second is queried.
 */
import { act, screen } from '@testing-library/react';
import { PracticeApi } from '../../../api/practice_api';
import { WrongQuestionBookApi } from '../../../api/wrong_question_book_api';
import { PracticeEntity } from '../../../entity/practice_entity';
import { WrongQuestionListEntity } from '../../../entity/wrong_question_list_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { renderOnStack } from '../../common/page_host.testing';
import { PracticePage } from '../page/practice_page';
import { WrongExercisesPage } from '../page/wrong_exercises_page';
import { WrongQuestionBookPage } from '../page/wrong_question_book_page';

const practiceReply = (data: unknown) =>
  new BaseEntity<PracticeEntity>({ code: 0, data: PracticeEntity.fromJson(data) });

/**
 * `questionindex` counts from 0, so 1 with two entries in `questions` is the last question and
 * shows as "2/2". The current question's full content sits in `question`, while the list holds
 * keys and results.
 */
const PRACTICE = {
  practicekey: 'PR1',
  suitablename: '安全生产管理人员',
  industryname: '建筑业',
  operationitemname: '建筑施工',
  traintypename: '初训',
  correctnum: 2,
  questionindex: 1,
  questions: [{ questionkey: 'Q1' }, { questionkey: 'Q2', questionanswer: 'A', answerresult: 1 }],
  question: {
    questionkey: 'Q2',
    questiontype: 'check',
    titles: [{ type: 'text', content: '安全帽可以继续使用。' }],
  },
};

describe('practice pages', () => {
  // The spies replace methods on shared API objects, so without this a stubbed reply would leak
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('the practice shows its title, position, counts and the question, "交卷" on the last', async () => {
    vi.spyOn(PracticeApi, 'paper').mockResolvedValue(practiceReply(PRACTICE));
    await renderOnStack('/simulationtest/practice', PracticePage, { papersetkey: 'PS1', practicekey: '' });
    // The title joins the four name fields with "-"; waiting for it also waits for the stubbed
    // reply to be drawn.
    await screen.findByText('安全生产管理人员-建筑业-建筑施工-初训');
    expect(screen.getByTestId('practice-position').textContent).toBe('2/2');
    const counts = screen.getByTestId('practice-counts');
    // The exact match includes the two spaces that `PracticeCounts` puts between its labels as a
    // text node.
    expect(counts.textContent).toBe('正确：2  错误：0');
    // Each label takes the colour of its count.
    expect([...counts.children].map((c) => [c.textContent, (c as HTMLElement).style.color])).toEqual([
      ['正确：2', 'rgb(103, 194, 58)'],
      ['错误：0', 'rgb(245, 108, 108)'],
    ]);
    expect(screen.getAllByText('安全帽可以继续使用。').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '交卷' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '上一题' })).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
  });

  // The last column says whether the header survives: an empty list removes it, while a missing
  // current question leaves the position on show.
  it.each([
    ['without questions', { ...PRACTICE, questions: [] }, false],
    ['without a current question', { ...PRACTICE, question: undefined }, true],
  ])('a practice %s says "没有试题"', async (_, practice, hasHeader) => {
    vi.spyOn(PracticeApi, 'paper').mockResolvedValue(practiceReply(practice));
    await renderOnStack('/simulationtest/practice', PracticePage, { papersetkey: 'PS1', practicekey: '' });
    await screen.findByText('没有试题');
    expect(screen.queryByTestId('practice-position') !== null).toBe(hasHeader);
  });

  it('an empty book and an exercise without keys say "没有错题哦"', async () => {
    // The failed reply must produce both the empty text and its own message on screen.
    vi.spyOn(WrongQuestionBookApi, 'page').mockResolvedValue(
      new BaseEntity({ code: 500, message: '服务异常' }),
    );
    const book = await renderOnStack('/simulationtest/wrong_question_book', WrongQuestionBookPage, {
      papersetkey: 'PS1',
    });
    await screen.findByText('没有错题哦');
    await screen.findByText('服务异常');
    // Both pages print the same empty text, so a book left mounted could satisfy the next search
    // by itself.
    book.view.unmount();

    const wqkeys = vi
      .spyOn(WrongQuestionBookApi, 'wqkeys')
      .mockResolvedValue(new BaseEntity({ code: 0, data: WrongQuestionListEntity.fromJson({ wqkeys: [] }) }));
    const detail = vi.spyOn(WrongQuestionBookApi, 'detail');
    await renderOnStack('/simulationtest/wrong_exercises', WrongExercisesPage, { papersetkey: 'PS1' });
    await screen.findByText('没有错题哦');
    expect(wqkeys).toHaveBeenCalledWith({ papersetkey: 'PS1' });
    // Lets pending effects and promise callbacks run first; otherwise a late `detail` call would
    // slip past the negative check below.
    await act(async () => {});
    expect(detail).not.toHaveBeenCalled();
    expect(screen.getByText('错题练习')).toBeTruthy();
  });
});
