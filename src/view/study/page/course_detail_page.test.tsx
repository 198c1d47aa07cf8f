/*
 * Checks the course detail page through its rendered text, with the detail and evaluation calls
 * replaced by spies. `showDetail` prepares both replies, renders the page with fixed keys and
 * returns the spies beside the render result, so a test can check the screen as well as the keys
 * that were sent. Tests of a loaded course wait for its title before they go on, because the
 * header and the tabs replace the loading view only once the load has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { StudyApi } from '../../../api/study_api';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { pageReply, renderPage, settle } from '../widgets/records.testing';
import { CourseDetailPage } from './course_detail_page';

const ARGS = { classkey: 'C1', coursekey: 'K1' };

/**
 * The numbers make the rules visible: 24.6 hours must round to 25学时, and a `classhour` of 0.5 is
 * above 0, so the button reads 继续学习. Tests spread this object and override single fields.
 */
const COURSE = {
  classkey: 'C1',
  coursekey: 'K1',
  classname: '安全培训班',
  classstatus: '1',
  coursetitle: '安全生产法律法规',
  coursedesc: '课程简介文字',
  coursehour: 24.6,
  classhour: 0.5,
  coursescore: 4.5,
  modifydate: '2024-05-20',
  studynum: 128,
  studystatus: 5,
  mycommentnum: 0,
  teachers: [{ teachername: '王老师', orgfullname: '培训中心' }],
  coursewares: [{ cwid: 'c1', cwtitle: '第一章', children: [{ cwid: 'w1', cwtitle: '第一节' }] }],
};

/**
 * A given `reply` replaces the whole answer and `course` is then ignored, which is how a failed
 * load is simulated.
 */
function showDetail(course: unknown, reply?: BaseEntity<StudyCourseEntity>) {
  // Both spies must be in place before the render, since the page starts its load as soon as it
  // mounts.
  const detail = vi
    .spyOn(StudyApi, 'courseDetail')
    .mockResolvedValue(reply ?? new BaseEntity({ code: 0, data: StudyCourseEntity.fromJson(course) }));
  const comments = vi.spyOn(CourseCommentApi, 'page').mockResolvedValue(pageReply([], 0));
  return { ...renderPage(CourseDetailPage, ARGS), detail, comments };
}

describe('CourseDetailPage', () => {
  it('shows the course header, its teachers and the introduction', async () => {
    const { detail } = showDetail(COURSE);
    // Checked before the first await, while the mocked reply has not yet been delivered.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(await screen.findByText('安全生产法律法规')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('C1', 'K1');
    for (const text of [
      '安全培训班',
      '4.5分',
      '25学时',
      '2024-05-20更新.128人学习',
      '王老师',
      '培训中心',
      '课程简介文字',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['课程介绍', '目录', '评价']);
  });

  it('opens the evaluations tab with the course keys and its study state', async () => {
    const { comments } = showDetail(COURSE);
    await screen.findByText('安全生产法律法规');
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    expect(await screen.findByText('0条评价')).toBeTruthy();
    expect(screen.getByText('去评价')).toBeTruthy();
    expect(comments.mock.calls[0]![0]).toMatchObject({ classkey: 'C1', coursekey: 'K1' });
  });

  // A missing `classhour` counts as 0, so it gives the same button text as a class that has not
  // begun.
  it.each([
    [{ classhour: 0 }, '开始学习'],
    [{ classhour: 0.5 }, '继续学习'],
    [{ classhour: undefined }, '开始学习'],
  ])(
    'with %j the study button reads %s and opens study with an empty courseware key',
    async (fields, text) => {
      const { push } = showDetail({ ...COURSE, ...fields });
      await screen.findByText('安全生产法律法规');
      fireEvent.click(screen.getByRole('button', { name: text }));
      expect(push).toHaveBeenCalledWith('/course/study', { classkey: 'C1', coursekey: 'K1', coursewkey: '' });
    },
  );

  it('a double tap on the study button opens one study screen; once it has closed, a tap opens it again', async () => {
    const { push } = showDetail(COURSE);
    let closeStudy: () => void = () => {};
    // The promise stays pending until `closeStudy` runs, which stands for a study screen that is
    // still on the stack.
    push.mockImplementation(() => new Promise((resolve) => (closeStudy = () => resolve(undefined))));
    await screen.findByText('安全生产法律法规');
    const button = screen.getByRole('button', { name: '继续学习' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledTimes(1);
    // The async `act` lets the page's `finally` callback run, and that callback clears the open
    // flag; without it the next tap could still be ignored.
    await act(async () => closeStudy());
    fireEvent.click(button);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // Only the status '3' hides the button, so a course without a status keeps it.
  it.each([
    ['3', false],
    ['2', true],
    [undefined, true],
  ])('class status %j: study button shown %s', async (classstatus, shown) => {
    showDetail({ ...COURSE, classstatus });
    await screen.findByText('安全生产法律法规');
    // `queryByRole` returns null instead of throwing, so one line serves the shown and the hidden
    // case.
    expect(screen.queryByRole('button', { name: '继续学习' }) !== null).toBe(shown);
  });

  it('shows no teacher row without teachers', async () => {
    showDetail({ ...COURSE, teachers: [] });
    await screen.findByText('安全生产法律法规');
    expect(screen.queryByTestId('course-teacher')).toBeNull();
  });

  it('after a failed load toasts and shows an empty course; study and evaluations keep the page keys', async () => {
    // The code 500 leaves the page with an empty course entity, so the title, the hours and the
    // counts below are all fallback values.
    const { push, comments } = showDetail(undefined, new BaseEntity({ code: 500, message: '课程不存在' }));
    expect(await screen.findByText('课程不存在')).toBeTruthy();
    const page = screen.getByTestId('course-detail');
    expect(within(page).getByText('课程详情')).toBeTruthy();
    expect(within(page).getByText('0学时')).toBeTruthy();
    expect(within(page).getByText('更新.0人学习')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(push).toHaveBeenCalledWith('/course/study', { classkey: 'C1', coursekey: 'K1', coursewkey: '' });
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    await settle();
    expect(comments.mock.calls[0]![0]).toMatchObject({ classkey: 'C1', coursekey: 'K1' });
    // An empty course falls back to `studystatus` 1 and `mycommentnum` 0. The loaded course has
    // the same 0 but the status 5 and does show the link, so the study status makes the
    // difference.
    expect(screen.queryByText('去评价')).toBeNull();
  });
});
