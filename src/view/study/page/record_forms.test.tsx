/*
 * Drives the three record forms through the rendered page, with the save calls of the services
 * replaced by spies. The note and the question form share one table of cases, because they differ
 * only in page, texts and service. Closing is read from the navigator's entries: two while the
 * form is open, one after it has closed. The evaluation form has its own cases for missing scores,
 * its star bars and its shorter text limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CourseCommentApi } from '../../../api/course_comment_api';
import { StudentQuestionApi } from '../../../api/student_question_api';
import { StudyNoteApi } from '../../../api/study_note_api';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { renderPage, settle } from '../widgets/records.testing';
import { CourseCommentFormPage } from './course_comment_form_page';
import { StudentQuestionFormPage } from './student_question_form_page';
import { StudyNoteFormPage } from './study_note_form_page';

const ARGS = { classkey: 'C1', coursekey: 'K1', coursewkey: 'W1', cwtitle: '安全生产法概述' };
/**
 * A reply with code 0 is what the forms take as saved. It is a function so that each call gets a
 * new entity.
 */
const saved = () => Promise.resolve(new BaseEntity<string>({ code: 0, data: 'KEY' }));

// Each row holds the case name, page, title, placeholder, button label and a function that
// installs the spy. The function matters: the table is read while the tests are being collected,
// but the spy should be set only when a test runs.
describe.each([
  [
    'the note form',
    StudyNoteFormPage,
    '添加笔记',
    '笔记正文',
    '保存笔记',
    () => vi.spyOn(StudyNoteApi, 'save'),
  ],
  [
    'the question form',
    StudentQuestionFormPage,
    '问问题',
    '问题内容',
    '提交',
    () => vi.spyOn(StudentQuestionApi, 'save'),
  ],
])('%s', (_, Page, title, hint, button, spy) => {
  it('shows the courseware, takes the focus, and closes after the record is saved', async () => {
    const save = spy().mockImplementation(saved);
    const { navigator } = renderPage(Page, ARGS);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('安全生产法概述')).toBeTruthy();
    const field = screen.getByPlaceholderText(hint);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '第一条' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The save is asynchronous, so the form's entry leaves the stack some time after the click;
    // one entry remains below it.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(save).toHaveBeenCalledTimes(1);
    // The JSON round trip turns the entity into the plain object that would be sent. toMatchObject
    // checks the three keys and ignores further fields, such as the text.
    expect(JSON.parse(JSON.stringify(save.mock.calls[0]![0]))).toMatchObject({
      classkey: 'C1',
      coursekey: 'K1',
      coursewkey: 'W1',
    });
  });

  it('takes at most 2000 characters', () => {
    spy().mockImplementation(saved);
    renderPage(Page, ARGS);
    const field = screen.getByPlaceholderText(hint) as HTMLTextAreaElement;
    // Setting the value from a script bypasses the browser's own maxlength limit on typing, so
    // this proves that the form cuts the text itself: 2001 characters in, 2000 kept.
    fireEvent.change(field, { target: { value: '字'.repeat(2001) } });
    expect(field.value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeTruthy();
  });

  it('stays open with the text after a failed save', async () => {
    spy().mockResolvedValue(new BaseEntity<string>({ code: 500, message: '保存不了' }));
    const { navigator } = renderPage(Page, ARGS);
    const field = screen.getByPlaceholderText(hint) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '第一条' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('保存不了')).toBeTruthy();
    // Still two entries: a code other than 0 must not close the form, or the typed text would be
    // lost.
    expect(navigator.entries).toHaveLength(2);
    expect(field.value).toBe('第一条');
  });

  it('a tap outside the field closes the keyboard', () => {
    renderPage(Page, ARGS);
    const field = screen.getByPlaceholderText(hint);
    expect(document.activeElement).toBe(field);
    // The title line lies outside the field. Losing focus is what can be checked here, and it is
    // what makes a phone put its keyboard away.
    fireEvent.pointerDown(screen.getByText('安全生产法概述'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the evaluation form', () => {
  // Counts the star nodes inside one labelled bar. With half steps antd-mobile draws two nodes per
  // star.
  const stars = (label: string) => screen.getByLabelText(label).querySelectorAll('.adm-rate-star');

  it('is titled 课程评价 and refuses a save without scores', async () => {
    const save = vi.spyOn(CourseCommentApi, 'save').mockImplementation(saved);
    renderPage(CourseCommentFormPage, { classkey: 'C1', coursekey: 'K1' });
    expect(screen.getByText('课程评价')).toBeTruthy();
    expect(screen.getByPlaceholderText('评价内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('请选择课程内容评分')).toBeTruthy();
    // The toast alone would not prove the refusal; the request must not have been sent either.
    expect(save).not.toHaveBeenCalled();
    await settle();
  });

  it('has three bars of five stars with halves and a counted field of 1000 characters', () => {
    renderPage(CourseCommentFormPage, { classkey: 'C1', coursekey: 'K1' });
    // Five stars times two halves gives ten nodes per bar.
    for (const label of ['课程内容:', '讲师水平:', '视频质量:']) expect(stars(label)).toHaveLength(10);
    const field = screen.getByPlaceholderText('评价内容') as HTMLTextAreaElement;
    expect(screen.getByText('0/1000')).toBeTruthy();
    fireEvent.change(field, { target: { value: '好'.repeat(1001) } });
    expect(field.value).toHaveLength(1000);
  });
});
