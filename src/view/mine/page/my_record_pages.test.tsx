/*
 * Renders the note, evaluation and study-time pages against a spied API and checks what the
 * student sees. One table of cases runs the shared behaviour for all three: the first request, the
 * empty view, the arriving records and a failed load. The two tests at the end belong to the
 * study-time page alone, covering its grouping by day and the limit on rows drawn for a long list.
 */
import { screen } from '@testing-library/react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { StudyNoteApi } from '../../../api/study_note_api';
import { StudyTimeApi } from '../../../api/study_time_api';
import { CourseCommentEntity } from '../../../entity/course_comment_entity';
import { StudyNoteEntity } from '../../../entity/study_note_entity';
import { StudyTimeEntity } from '../../../entity/study_time_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import type { PageEntity } from '../../../generated/json/base/page_entity';
import { pageReply, renderPage } from '../../study/widgets/records.testing';
import { MyCommentPage } from './my_comment_page';
import { MyNotePage } from './my_note_page';
import { MyStudyTimePage } from './my_study_time_page';

/** A reply the test sends when it chooses. */
function held<T>() {
  // The promise runs its executor at once, so `answer` already holds the real resolver when `held`
  // returns; the empty function just satisfies the compiler until then.
  let answer: (reply: BaseEntity<PageEntity<T>>) => void = () => {};
  const promise = new Promise<BaseEntity<PageEntity<T>>>((resolve) => (answer = resolve));
  return { promise, answer: (reply: BaseEntity<PageEntity<T>>) => answer(reply) };
}

// Each row gives the title, the page, its API spy, the expected page size, the records and the
// text they should show. The spy is wrapped in a function so that it is set up inside the running
// test and not while the table is built.
describe.each([
  [
    '我的笔记',
    MyNotePage,
    () => vi.spyOn(StudyNoteApi, 'page'),
    10,
    [StudyNoteEntity.fromJson({ studynotetxt: '我的一条笔记' })],
    '我的一条笔记',
  ],
  [
    '我的评价',
    MyCommentPage,
    () => vi.spyOn(CourseCommentApi, 'page'),
    10,
    [CourseCommentEntity.fromJson({ evaluatecontent: '我的一条评价' })],
    '我的一条评价',
  ],
  [
    '学习记录',
    MyStudyTimePage,
    () => vi.spyOn(StudyTimeApi, 'page'),
    30,
    [StudyTimeEntity.fromJson({ studyday: '2024-03-01', cwtitle: '第一节' })],
    '学习《第一节》',
  ],
])('%s', (title, Page, spy, pageSize, records, rowText) => {
  it('shows the empty view until the first reply, then the student’s records', async () => {
    // Holding the reply back gives the test time to look at the page before any record has
    // arrived.
    const reply = held<unknown>();
    const page = spy().mockReturnValue(reply.promise as never);
    renderPage(Page);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('没有查询到数据')).toBeTruthy();
    expect(page).toHaveBeenCalledWith({ pageNumber: 1, pageSize });
    reply.answer(pageReply<unknown>(records));
    expect(await screen.findByText(rowText)).toBeTruthy();
    // `findByText` has already waited for the record, so the empty view can be checked at once.
    expect(screen.queryByText('没有查询到数据')).toBeNull();
  });

  it('toasts a failed load and keeps the empty view', async () => {
    spy().mockResolvedValue(new BaseEntity({ code: 500, message: '服务繁忙' }) as never);
    renderPage(Page);
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('没有查询到数据')).toBeTruthy();
  });
});

// Three records on two days, with the repeated day split by the other one, must give two headers,
// newest first, and still three items. Grouping neighbours alone would show 2024-02-28 twice.
it('the study-time page draws the records under their days', async () => {
  vi.spyOn(StudyTimeApi, 'page').mockResolvedValue(
    pageReply(
      ['2024-02-28', '2024-03-01', '2024-02-28'].map((studyday, i) =>
        StudyTimeEntity.fromJson({ studyday, studytimeid: String(i) }),
      ),
    ),
  );
  renderPage(MyStudyTimePage);
  await screen.findByText('2024-03-01');
  expect(screen.getAllByTestId('study-day-header').map((h) => h.textContent)).toEqual([
    '2024-03-01',
    '2024-02-28',
  ]);
  expect(screen.getAllByTestId('study-time-item')).toHaveLength(3);
});

it('a thousand study records draw only the rows on screen, grouped and in order', async () => {
  // A hundred records fall on each day: record 0 is on 2024-03-01 and record 999 on 2024-03-10.
  // The ids are padded to four digits so that their order as text matches their order as numbers;
  // unpadded, "99" would sort after "100".
  const records = Array.from({ length: 1000 }, (_, i) =>
    StudyTimeEntity.fromJson({
      studyday: `2024-03-${String(1 + Math.floor(i / 100)).padStart(2, '0')}`,
      studytimeid: String(i).padStart(4, '0'),
      studytime: `t${i}`,
      cwtitle: `第${i}节`,
    }),
  );
  vi.spyOn(StudyTimeApi, 'page').mockResolvedValue(pageReply(records, 2000));
  renderPage(MyStudyTimePage);
  await screen.findByText('2024-03-10');
  const rows = screen.getAllByTestId('study-time-item');
  // The bounds are loose on purpose: enough rows to fill a screen, yet far fewer than the thousand
  // loaded, without tying the test to an exact row height.
  expect(rows.length).toBeGreaterThan(10);
  expect(rows.length).toBeLessThan(200);
  // Newest day first, the greatest id first within it.
  expect(rows[0]?.textContent).toBe('t999学习《第999节》');
  expect(screen.getAllByTestId('study-day-header')[0]?.textContent).toBe('2024-03-10');
});
