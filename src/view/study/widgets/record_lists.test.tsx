/*
 * Renders the list widgets with the `page` method of their API class spied on, then acts as a user
 * would and reads both the screen and the recorded queries. The mocked reply stays the same within
 * a test, so requests are told apart by their count and arguments, not by the rows shown.
 * Callbacks such as `onAddNote`, `onAsk` and the route's `push` return promises that stand for an
 * open form, and their settling is what lets a list reload or a link work again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { StudentQuestionApi } from '../../../api/student_question_api';
import { StudyNoteApi } from '../../../api/study_note_api';
import { StudyTimeApi } from '../../../api/study_time_api';
import { CourseCommentEntity } from '../../../entity/course_comment_entity';
import { StudentQuestionEntity } from '../../../entity/student_question_entity';
import { StudyNoteEntity } from '../../../entity/study_note_entity';
import { StudyTimeEntity } from '../../../entity/study_time_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { useState } from 'react';
import { CourseCommentListWidget } from './course_comment_list_widget';
import { pageReply, renderInPage, settle } from './records.testing';
import { StudentQuestionListWidget } from './student_question_list_widget';
import { StudyNoteListWidget } from './study_note_list_widget';
import { StudyTimeListWidget } from './study_time_list_widget';

const KEYS = { classkey: 'C1', coursekey: 'K1', coursewkey: 'W1' };

describe('the note tab', () => {
  it('lists the notes, filters by the switch and reloads after the form closes', async () => {
    const page = vi
      .spyOn(StudyNoteApi, 'page')
      .mockResolvedValue(
        pageReply([StudyNoteEntity.fromJson({ studynotetxt: '第一条笔记', cwtitle: '第一节' })]),
      );
    // Resolving at once plays a form that closes as soon as it opens, so the reload follows the
    // press directly.
    const onAddNote = vi.fn().mockResolvedValue(undefined);
    renderInPage(<StudyNoteListWidget {...KEYS} onAddNote={onAddNote} />);
    expect(await screen.findByText('第一条笔记')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: '只看本节课的' }));
    await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    // Index 1 is the request made by the switch; index 0 was the one made when the view appeared.
    // It starts from page 1 and now carries the courseware key.
    expect(page.mock.calls[1]![0]).toEqual({
      coursekey: 'K1',
      coursewkey: 'W1',
      classkey: 'C1',
      pageNumber: 1,
      pageSize: 10,
    });
    fireEvent.click(screen.getByRole('button', { name: '添加笔记' }));
    await waitFor(() => expect(page).toHaveBeenCalledTimes(3));
    expect(onAddNote).toHaveBeenCalledTimes(1);
    // The reload after the form keeps the filter: W1 is still sent because the switch was left on.
    expect(page.mock.calls[2]![0]).toMatchObject({ coursewkey: 'W1', pageNumber: 1 });
  });

  it('shows nothing but the switch and the button for a failed first page', async () => {
    vi.spyOn(StudyNoteApi, 'page').mockResolvedValue(new BaseEntity({ code: 500, message: '服务繁忙' }));
    renderInPage(<StudyNoteListWidget {...KEYS} onAddNote={() => Promise.resolve()} />);
    // A silent failure puts nothing new on screen to wait for. The absence checks below would
    // prove nothing if they ran before the reply was handled.
    await settle();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.queryByTestId('course-note-item')).toBeNull();
    expect(screen.getByRole('button', { name: '添加笔记' })).toBeTruthy();
  });
});

describe('a lesson tab', () => {
  it.each([
    ['notes', () => vi.spyOn(StudyNoteApi, 'page'), StudyNoteListWidget],
    ['questions', () => vi.spyOn(StudentQuestionApi, 'page'), StudentQuestionListWidget],
  ] as const)(
    'asks for the %s of the courseware studied now, not of the first render',
    async (_, spy, Tab) => {
      const page = spy().mockResolvedValue(pageReply([]));
      // `Host` puts its state setter here on each render, which lets the test move to another
      // courseware from outside the component.
      let study: (coursewkey: string) => void = () => {};
      function Host() {
        const [coursewkey, setCoursewkey] = useState('W1');
        study = setCoursewkey;
        const open = () => Promise.resolve();
        // Both callbacks are passed because the same element serves the note tab, which takes
        // `onAddNote`, and the question tab, which takes `onAsk`.
        return <Tab {...KEYS} coursewkey={coursewkey} onAddNote={open} onAsk={open} />;
      }
      renderInPage(<Host />);
      await settle();
      // `act` applies the new render before the switch is pressed. A list that held on to the keys
      // of its first render would then send W1 instead of W2.
      act(() => study('W2'));
      fireEvent.click(screen.getByRole('switch', { name: '只看本节课的' }));
      await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
      expect(page.mock.calls[1]![0]).toMatchObject({ coursewkey: 'W2', pageNumber: 1 });
    },
  );
});

describe('the question tab', () => {
  it('lists the questions and asks again after the form closes', async () => {
    const page = vi
      .spyOn(StudentQuestionApi, 'page')
      .mockResolvedValue(pageReply([StudentQuestionEntity.fromJson({ questioncontent: '为什么？' })]));
    const onAsk = vi.fn().mockResolvedValue(undefined);
    renderInPage(<StudentQuestionListWidget {...KEYS} onAsk={onAsk} />);
    expect(await screen.findByText('为什么？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '问问题' }));
    await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    // The courseware key is empty although the tab was given W1, since the switch has not been
    // turned on.
    expect(page.mock.calls[1]![0]).toEqual({
      classkey: 'C1',
      coursekey: 'K1',
      coursewkey: '',
      pageNumber: 1,
      pageSize: 10,
    });
  });
});

describe('the study-record tab', () => {
  it('groups the records by day, newest first', async () => {
    // The older day comes first in the reply, so the header order expected below can only come
    // from the grouping.
    vi.spyOn(StudyTimeApi, 'page').mockResolvedValue(
      pageReply(
        [
          ['2024-02-28', '1', '08:00', '第一节'],
          ['2024-03-01', '2', '09:00', '第二节'],
        ].map(([studyday, studytimeid, studytime, cwtitle]) =>
          StudyTimeEntity.fromJson({ studyday, studytimeid, studytime, cwtitle }),
        ),
      ),
    );
    renderInPage(<StudyTimeListWidget {...KEYS} />);
    await screen.findByText('学习《第二节》');
    expect(screen.getAllByTestId('study-day-header').map((h) => h.textContent)).toEqual([
      '2024-03-01',
      '2024-02-28',
    ]);
  });

  it('toasts a failed page', async () => {
    // The reply has no message, so the toast falls back to a general text. The note tab shows
    // nothing for a failed page.
    vi.spyOn(StudyTimeApi, 'page').mockResolvedValue(new BaseEntity({ code: 1002 }));
    renderInPage(<StudyTimeListWidget {...KEYS} />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    await settle();
  });
});

describe('the evaluation list', () => {
  const comments = [CourseCommentEntity.fromJson({ personname: '李华', evaluatecontent: '好课' })];

  // The second and third cases each change one value of the first, so the link needs both: status
  // 5 with one own evaluation hides it, and so does status 3 with none.
  it.each([
    [5, 0, true],
    [5, 1, false],
    [3, 0, false],
  ])('study status %i with %i own evaluations: 去评价 shown %s', async (studystatus, mycommentnum, shown) => {
    // One row with a total of 23: the header must count by the total of the reply, not by the rows
    // held.
    vi.spyOn(CourseCommentApi, 'page').mockResolvedValue(pageReply(comments, 23));
    renderInPage(
      <CourseCommentListWidget
        classkey="C1"
        coursekey="K1"
        studystatus={studystatus}
        mycommentnum={mycommentnum}
      />,
    );
    // Waiting for the count first means the list has its reply, so a missing link is not just an
    // early look.
    expect(await screen.findByText('23条评价')).toBeTruthy();
    expect(screen.queryByText('去评价') !== null).toBe(shown);
  });

  it('asks for the course, and 去评价 opens the form with its keys', async () => {
    const page = vi.spyOn(CourseCommentApi, 'page').mockResolvedValue(pageReply(comments, 1));
    const { push } = renderInPage(
      <CourseCommentListWidget classkey="C1" coursekey="K1" studystatus={5} mycommentnum={0} />,
    );
    const row = await screen.findByTestId('course-comment-item');
    expect(within(row).getByText('好课')).toBeTruthy();
    // `toEqual` takes no extra values, so a courseware key sent along would fail here.
    expect(page.mock.calls[0]![0]).toEqual({ classkey: 'C1', coursekey: 'K1', pageNumber: 1, pageSize: 10 });
    fireEvent.click(screen.getByText('去评价'));
    expect(push).toHaveBeenCalledWith('/course/coursecomment', { classkey: 'C1', coursekey: 'K1' });
  });

  it('a double tap on 去评价 opens one form; once it has closed, a tap opens it again', async () => {
    vi.spyOn(CourseCommentApi, 'page').mockResolvedValue(pageReply(comments, 1));
    const { push } = renderInPage(
      <CourseCommentListWidget classkey="C1" coursekey="K1" studystatus={5} mycommentnum={0} />,
    );
    let closeForm: () => void = () => {};
    // `push` stays pending until `closeForm` is called, as a route does while its page is open.
    // The second tap falls into that time and must be ignored.
    push.mockImplementation(() => new Promise((resolve) => (closeForm = () => resolve(undefined))));
    const link = await screen.findByText('去评价');
    fireEvent.click(link);
    fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(1);
    // The async `act` lets the code waiting on `push` run on before the next tap; without it that
    // tap could still count as a double one.
    await act(async () => closeForm());
    fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('shows the header alone, with 0, while nothing came', async () => {
    vi.spyOn(CourseCommentApi, 'page').mockResolvedValue(new BaseEntity({ code: 500 }));
    renderInPage(<CourseCommentListWidget classkey="C1" coursekey="K1" studystatus={1} mycommentnum={0} />);
    await settle();
    // A failed reply brings no total, and the header then shows 0 instead of going away.
    expect(screen.getByText('0条评价')).toBeTruthy();
    expect(screen.queryByTestId('course-comment-item')).toBeNull();
  });
});
