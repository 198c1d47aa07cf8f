/*
 * Exercises the note, question and evaluation forms without rendering anything, by handing each
 * form state a set of recording ports. Text and scores go in through the setters, `_save` is
 * awaited, and the assertions then read the ordered log of port calls or the serialized record.
 * Because save, toast and close share one log, an exact match on it also proves which of them did
 * not run. Each case builds its own ports and form, so no state carries over between them.
 */
import { BaseEntity } from '../../../generated/json/base/base_entity';
import {
  _CourseCommentFormPageState,
  _StudentQuestionFormPageState,
  _StudyNoteFormPageState,
  type RecordFormPorts,
} from './record_form_states';

/**
 * The title is filled in here although the forms do not copy it into their records, which is why
 * the expected bodies have `cwtitle: null`.
 */
const ARGS = { classkey: 'C1', coursekey: 'K1', coursewkey: 'W1', cwtitle: '第一节' };

/**
 * Without an argument the save succeeds: code 0 is the one code `_save` treats as success, so the
 * form goes on to close.
 */
function portsOf<R>(
  reply: () => Promise<BaseEntity<string>> = async () => new BaseEntity({ code: 0, data: 'KEY' }),
) {
  const calls: string[] = [];
  const sent: R[] = [];
  const ports: RecordFormPorts<R> = {
    save: (record) => {
      sent.push(record);
      calls.push('save');
      return reply();
    },
    toast: (text) => calls.push(`toast ${text}`),
    isAlive: () => true,
    close: () => calls.push('close'),
  };
  /** The body as it goes on the wire. */
  const body = (i = 0) => JSON.parse(JSON.stringify(sent[i])) as Record<string, unknown>;
  return { ports, calls, sent, body };
}

describe('the note and question forms', () => {
  it('post the note as typed, blanks included, with every key of the record in order', async () => {
    const { ports, calls, body } = portsOf();
    const form = new _StudyNoteFormPageState(ARGS, ports as never);
    // Three blanks pass because the form refuses only the exact empty string and does not trim.
    form.setText('   ');
    await form._save();
    expect(body()).toEqual({
      studynoteid: null,
      studynotekey: null,
      classkey: 'C1',
      coursekey: 'K1',
      coursewkey: 'W1',
      cwtitle: null,
      personaccno: null,
      personname: null,
      perphoto: null,
      studynotetxt: '   ',
      orgkey: null,
      sortby: null,
      createuser: null,
      createdate: null,
      modifyuser: null,
      modifydate: null,
    });
    expect(Object.keys(body())).toHaveLength(16);
    expect(calls).toEqual(['save', 'close']);
  });

  it('post the question with its 21 keys, the answers empty', async () => {
    const { ports, body } = portsOf();
    const form = new _StudentQuestionFormPageState(ARGS, ports as never);
    form.setText('为什么？');
    await form._save();
    // Comparing the key array checks order as well as presence, since JSON keeps the order in
    // which these properties were created.
    expect(Object.keys(body())).toEqual([
      'stuqusid',
      'stuquskey',
      'classkey',
      'classname',
      'coursekey',
      'coursetitle',
      'coursewkey',
      'cwtitle',
      'personaccno',
      'personname',
      'perphoto',
      'questioncontent',
      'displaystatus',
      'questiontime',
      'orgkey',
      'sortby',
      'createuser',
      'createdate',
      'modifyuser',
      'modifydate',
      'replys',
    ]);
    expect(body()).toMatchObject({ classkey: 'C1', coursekey: 'K1', coursewkey: 'W1', cwtitle: null });
    expect(body()).toMatchObject({ questioncontent: '为什么？', replys: null });
  });

  it.each([
    ['note', (p: RecordFormPorts<never>) => new _StudyNoteFormPageState(ARGS, p), '请输入笔记内容'],
    ['question', (p: RecordFormPorts<never>) => new _StudentQuestionFormPageState(ARGS, p), '请输入问题内容'],
  ])('an empty %s is refused with a toast and nothing is sent', async (_, create, text) => {
    const { ports, calls } = portsOf<never>();
    await create(ports)._save();
    expect(calls).toEqual([`toast ${text}`]);
  });

  // The toast is the reply's message when it has one, else the fallback. A reply without a code
  // also counts as failed, because anything other than 0 does.
  it.each([
    ['the message', new BaseEntity<string>({ code: 500, message: '内容含有敏感词' }), '内容含有敏感词'],
    ['保存失败 without a message', new BaseEntity<string>({ code: 1001 }), '保存失败'],
    ['保存失败 when the code is missing', new BaseEntity<string>({}), '保存失败'],
  ])('a failed save toasts %s and keeps the form open with its text', async (_, reply, text) => {
    const { ports, calls } = portsOf<never>(async () => reply);
    const form = new _StudyNoteFormPageState(ARGS, ports);
    form.setText('笔记');
    await form._save();
    expect(calls).toEqual(['save', `toast ${text}`]);
    expect(form.text).toBe('笔记');
    // The flag has to be cleared after a failure, or every later press would return at once and
    // the text could not be sent again.
    expect(form.isSaving).toBe(false);
  });

  it('a second press while the note is on its way sends nothing', async () => {
    let answer: () => void = () => {};
    // The reply is held back until `answer` is called. The promise executor runs as soon as `save`
    // is called, so `answer` is already the real resolver once the first `_save()` has returned
    // its promise.
    const { ports, calls } = portsOf<never>(
      () => new Promise((resolve) => (answer = () => resolve(new BaseEntity({ code: 0, data: 'K' })))),
    );
    const form = new _StudyNoteFormPageState(ARGS, ports);
    form.setText('笔记');
    const first = form._save();
    // This must come before `answer()`: the first save is still pending, so this press returns
    // early and awaiting it cannot hang.
    await form._save();
    answer();
    await first;
    expect(calls.filter((c) => c === 'save')).toHaveLength(1);
    expect(calls.at(-1)).toBe('close');
  });

  it('a reply that comes after the form was left closes and toasts nothing', async () => {
    const { ports, calls } = portsOf<never>(async () => new BaseEntity({ code: 500, message: '失败' }));
    // Code 500 would normally toast, so the missing toast shows that `isAlive` is checked before
    // the reply's code.
    const form = new _StudyNoteFormPageState(ARGS, { ...ports, isAlive: () => false });
    form.setText('笔记');
    await form._save();
    expect(calls).toEqual(['save']);
  });
});

describe('the evaluation form', () => {
  const COMMENT_ARGS = { classkey: 'C1', coursekey: 'K1' };

  // Scores are checked in the order course, teacher, video, and the text last, so each row fills
  // in one more field and meets the next refusal.
  it.each([
    [[0, 0, 0], 'x', '请选择课程内容评分'],
    [[4, 0, 0], 'x', '请选择讲师水平评分'],
    [[4, 5, 0], 'x', '请选择视频质量评分'],
    [[4, 5, 3.5], '', '请输入评价内容'],
  ])('scores %j with text %j are refused with %s', async (scores, text, toast) => {
    const { ports, calls } = portsOf<never>();
    const form = new _CourseCommentFormPageState(COMMENT_ARGS, ports);
    const [course = 0, teacher = 0, video = 0] = scores;
    // Zeros are skipped because `setScore` would raise them to 1, and the bar would no longer
    // count as unset.
    if (course) form.setScore('coursescore', course);
    if (teacher) form.setScore('teacherscore', teacher);
    if (video) form.setScore('videoscore', video);
    form.setText(text);
    await form._save();
    expect(calls).toEqual([`toast ${toast}`]);
  });

  it('a touched bar does not go below one star', () => {
    const form = new _CourseCommentFormPageState(COMMENT_ARGS, portsOf<never>().ports);
    form.setScore('coursescore', 0);
    form.setScore('teacherscore', 0.5);
    // Both 0 and 0.5 are raised to 1, while the untouched video score stays 0 and would still be
    // refused on save.
    expect(form.scores).toEqual({ coursescore: 1, teacherscore: 1, videoscore: 0 });
  });

  it('posts the three scores and the text with all eighteen keys in order', async () => {
    const { ports, calls, body } = portsOf();
    const form = new _CourseCommentFormPageState(COMMENT_ARGS, ports as never);
    form.setScore('coursescore', 5);
    form.setScore('teacherscore', 4);
    form.setScore('videoscore', 4.5);
    form.setText(' 很好 ');
    await form._save();
    // Entries are compared as an ordered list, so a moved key fails too. The half score 4.5 and
    // the blanks around the text arrive unchanged.
    expect(Object.entries(body())).toEqual([
      ['coursecommentid', null],
      ['coursecommentkey', null],
      ['classkey', 'C1'],
      ['coursekey', 'K1'],
      ['personaccno', null],
      ['personname', null],
      ['perphoto', null],
      ['coursescore', 5],
      ['teacherscore', 4],
      ['videoscore', 4.5],
      ['evaluatecontent', ' 很好 '],
      ['evaluatetime', null],
      ['orgkey', null],
      ['sortby', null],
      ['createuser', null],
      ['createdate', null],
      ['modifyuser', null],
      ['modifydate', null],
    ]);
    expect(calls.at(-1)).toBe('close');
  });
});
