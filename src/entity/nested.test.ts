// Whole replies per record family, written as JSON text, and where a bad value deep inside stops.
import { BaseEntity } from '../generated/json/base/base_entity';
import { parseJsonText } from '../generated/json/base/json_value';
import { T, type TypeDescriptor } from '../generated/json/base/type_descriptor';
import * as E from '.';

/**
 * Splices data into the envelope as raw JSON text, so each caller must pass valid JSON. Going
 * through parseJsonText and BaseEntity.fromJson exercises the same number handling and failure
 * rules as a whole reply, which calling a record's own reader would not. The type parameter keeps
 * the descriptor's exact type, so data comes back typed for the assertions.
 */
const reply = <D extends TypeDescriptor>(data: string, type: D) =>
  BaseEntity.fromJson(parseJsonText(`{"code":0,"message":"ok","data":${data}}`), type);
/**
 * The expected outcome when the payload is a single record that cannot be read: code and message
 * survive and data is undefined. A list or page payload behaves differently: there the same kind
 * of bad value makes reply throw, so those cases use toThrow instead.
 */
const keptEmpty = (e: BaseEntity<unknown>) =>
  expect([e.code, e.message, e.data]).toEqual([0, 'ok', undefined]);

describe('account and reference records', () => {
  it('reads a bare token reply, numbers in text keys as their decimal text', () => {
    // The user_id is larger than 9007199254740991, the largest integer a JavaScript number holds
    // exactly. Plain JSON.parse would round it, and its text would end in 000 instead of 890.
    const text =
      '{"access_token":"at","refresh_token":"rt","user_id":12345678901234567890,"exp":1700000000,' +
      '"expires_in":3599,"user_info":{"personaccno":"P1","personname":"张三","orgkey":"o"}}';
    const t = E.$TokenEntityFromJson(parseJsonText(text));
    expect(t).toMatchObject({ user_id: '12345678901234567890', exp: '1700000000', expires_in: '3599' });
    expect(t.user_info).toBeInstanceOf(E.TokenUserInfo);
    expect(t.user_info?.personname).toBe('张三');
    // An absent nested record stays undefined; no empty TokenUserInfo is made up for it.
    expect(E.$TokenEntityFromJson(parseJsonText('{"access_token":"at"}')).user_info).toBeUndefined();
  });

  it('a profile whose permissions hold a null arrives with code 0 and no data', () => {
    // One null inside a list of texts spoils the list, and with it the whole record, rather than
    // being skipped.
    keptEmpty(reply('{"personname":"p","permissions":["a",null]}', T.record('StudentEntity')));
    // The counterpart that must pass: an empty permissions list is valid, and today keeps its
    // fraction.
    const ok = reply(
      '{"personname":"p","permissions":[],"certs":[{"name":"c"}],"today":1.5}',
      T.record('StudentEntity'),
    );
    expect(ok.data).toMatchObject({ personname: 'p', permissions: [], certs: [{ name: 'c' }], today: 1.5 });
  });

  it('feedback types: children "none" fails the reply, [] is an empty raw list', () => {
    const list = T.list(T.record('BusParamEntity'));
    expect(() => reply('[{"buspcode":"a","children":"none"}]', list)).toThrow();
    expect(reply('[{"buspcode":"a","children":[]}]', list).data?.[0]?.children).toEqual([]);
  });

  it('feedback page: a null in pics fails the reply, a number is read as text', () => {
    const page = T.page('FdedbackEntity');
    expect(() => reply('{"total":1,"list":[{"pics":["a",null]}]}', page)).toThrow();
    // Only null is refused as an element: the number 7 is converted to '7', as in a single text
    // field.
    expect(reply('{"total":1,"list":[{"pics":["a",7]}]}', page).data?.list?.[0]?.pics).toEqual(['a', '7']);
  });
});

describe('course and study records', () => {
  // Both optional arguments are pasted in as JSON text. Because extra lands directly before the
  // closing brace, it has to start with a comma, for example ',"studyChecks":null'.
  const node = (id: string, children = 'null', extra = '') =>
    `{"cwid":"${id}","cwtitle":"t${id}","cwduration":"600","stopstudy":"1","children":${children}${extra}}`;
  // Builds 1 > 1.1 > leaf, with 1.2 as an empty sibling of 1.1. The separate courseware is always
  // a sound node, so a bad leaf can only do damage through the coursewares list.
  const tree = (leaf: string) =>
    `{"coursekey":"k","coursewares":[${node('1', `[${node('1.1', `[${leaf}]`)}, ${node('1.2', '[]')}]`)}],` +
    `"courseware":${node('1.1.1')},"teachers":[{"teachername":"T"}]}`;

  it('reads a courseware tree three levels deep whole', () => {
    const leaf = node(
      '1.1.1',
      'null',
      ',"videoInfo":{"playInfoList":[{"definition":"LD","bitDepth":"8"}],' +
        '"videoBase":{"duration":599.9}},"studyChecks":[{"stdcheckposition":"30","similarity":"0.93"}]',
    );
    const course = reply(tree(leaf), T.record('StudyCourseEntity')).data!;
    expect(course).toBeInstanceOf(E.StudyCourseEntity);
    const top = course.coursewares![0]!;
    const mid = top.children![0]!;
    const deep = mid.children![0]!;
    expect([top.cwid, mid.cwid, deep.cwid]).toEqual(['1', '1.1', '1.1.1']);
    expect(deep).toBeInstanceOf(E.CourseWareEntity);
    // A null list reads as undefined, while [] on node 1.2 below stays an empty list, so callers
    // can tell the two apart.
    expect(deep.children).toBeUndefined();
    expect(top.children![1]!.children).toEqual([]);
    // Both values arrive as texts: "600" becomes the number 600 and "1" becomes true.
    expect([deep.cwduration, deep.stopstudy]).toEqual([600, true]);
    expect(deep.videoInfo?.playInfoList?.[0]).toMatchObject({ definition: 'LD', bitDepth: 8 });
    // The opposite conversion: duration is a text field here, so the number 599.9 becomes '599.9'.
    expect(deep.videoInfo?.videoBase?.duration).toBe('599.9');
    expect(deep.studyChecks?.[0]).toMatchObject({ stdcheckposition: 30, similarity: 0.93 });
    expect(course.courseware?.cwid).toBe('1.1.1');
    expect(course.teachers?.[0]).toBeInstanceOf(E.CourseTeacherEntity);
  });

  it.each([
    ['a null among its children', node('1.1.1', '[null]')],
    ['a text for its face check points', node('1.1.1', 'null', ',"studyChecks":"x"')],
    ['a null among its face check points', node('1.1.1', 'null', ',"studyChecks":[null]')],
  ])('a play detail whose deepest node has %s has no data', (_, leaf) => {
    // From the leaf up to the course there are only lists of records, and a list passes a failure
    // on to its owner. The error therefore climbs 1.1.1, 1.1, 1 and the course until the envelope
    // drops data.
    keptEmpty(reply(tree(leaf), T.record('StudyCourseEntity')));
  });

  it('a bad nested record empties only that field', () => {
    // A field holding one record absorbs the failure that a list would pass on: the text "x"
    // leaves courseware undefined and coursewares is still read.
    const c = reply(
      `{"coursekey":"k","courseware":"x","coursewares":[${node('1')}]}`,
      T.record('StudyCourseEntity'),
    );
    expect(c.data?.courseware).toBeUndefined();
    expect(c.data?.coursewares?.[0]?.cwid).toBe('1');
    // A nested record is the boundary: a bad list inside the video's base data empties only that record.
    const bad = ',"videoInfo":{"requestId":"r","videoBase":{"title":"v","thumbnailList":[null]}}';
    const deep = reply(tree(node('1.1.1', 'null', bad)), T.record('StudyCourseEntity')).data!;
    const leaf = deep.coursewares?.[0]?.children?.[0]?.children?.[0];
    expect(leaf?.videoInfo?.requestId).toBe('r');
    expect(leaf?.videoInfo?.videoBase).toBeUndefined();
  });

  it('a course page whose second record has teachers {} fails the reply', () => {
    const page = T.page('StudyCourseEntity');
    expect(reply('{"total":2,"list":[{"coursekey":"a"},{"coursekey":"b"}]}', page).data?.list).toHaveLength(
      2,
    );
    // The first record is sound, yet the page is not cut down to it: {} is not a list, so the
    // second record fails and takes the whole page along.
    expect(() => reply('{"total":2,"list":[{"coursekey":"a"},{"teachers":{}}]}', page)).toThrow();
  });

  it('reads the study tab and questions with their replies', () => {
    const home = reply(
      '{"courses":[{"coursekey":"a"}],"historys":[{"coursekey":"b"}]}',
      T.record('HomeEntity'),
    );
    expect(home.data?.historys?.[0]).toBeInstanceOf(E.StudyCourseEntity);
    const q = reply(
      '{"total":1,"list":[{"stuquskey":"q","replys":[{"replycontent":"r"}]}]}',
      T.page('StudentQuestionEntity'),
    );
    expect(q.data?.list?.[0]?.replys?.[0]).toBeInstanceOf(E.StudentQuestionReplyEntity);
    expect(() => reply('{"list":[{"replys":[null]}]}', T.page('StudentQuestionEntity'))).toThrow();
  });
});

describe('question, paper and practice records', () => {
  const option = (code: string) =>
    `{"qocode":"${code}","qocontent":"选项${code}","contents":[{"type":"text","content":"${code}","extra":{}}]}`;
  // The options argument replaces the whole JSON value, so a test can pass a broken list or even a
  // plain text.
  const question = (n: number, options = `[${option('A')}, ${option('B')}]`) =>
    `{"pqkey":"q${n}","questiontype":"single","correctanswers":["A"],"options":${options},` +
    `"titles":[{"type":"text","content":"题${n}"},{"type":"img","content":"https://x/${n}.png","extra":{"w":320.0}}]}`;
  // The paperid is quoted on purpose, to show "12" being read as 12. The entry in historys is
  // itself a paper, which covers the record type containing itself.
  const paper = (questions: string) =>
    `{"paperid":"12","paperkey":"p","examduration":120,"historys":[{"paperkey":"old"}],"questions":[${questions}]}`;

  it('reads a paper with questions, options and rich text whole', () => {
    const p = reply(paper(`${question(1)}, ${question(2)}`), T.record('PaperEntity')).data!;
    expect(p).toMatchObject({ paperid: 12, paperkey: 'p', examduration: 120 });
    expect(p.historys?.[0]).toBeInstanceOf(E.PaperEntity);
    const q = p.questions![1]!;
    expect(q).toBeInstanceOf(E.QuestionEntity);
    expect(q.options?.map((o) => o.qocode)).toEqual(['A', 'B']);
    expect(q.options?.[0]).toBeInstanceOf(E.QuestionOptionEntity);
    expect(q.options?.[0]?.contents?.[0]).toMatchObject({ type: 'text', content: 'A', extra: {} });
    expect(q.titles?.[1]).toMatchObject({ type: 'img', extra: { w: 320 } });
    expect(q.titles?.[0]?.extra).toBeUndefined();
  });

  it.each([
    ['a null option', `[${option('A')}, null]`],
    ['an option whose rich text has extra []', `[{"qocode":"A","contents":[{"type":"text","extra":[]}]}]`],
    ['options as a text', '"A"'],
  ])('a paper whose second question has %s arrives with no data', (_, options) => {
    // Question 1 is valid in every case, which shows that a bad second question is not dropped
    // from the list but costs the whole paper.
    keptEmpty(reply(paper(`${question(1)}, ${question(2, options)}`), T.record('PaperEntity')));
  });

  it('a test list whose first paper has questions "x" fails the reply', () => {
    const list = T.list(T.record('PaperEntity'));
    expect(reply(`[${paper(question(1))}]`, list).data?.[0]?.questions).toHaveLength(1);
    expect(() => reply('[{"paperkey":"p","questions":"x"}]', list)).toThrow();
  });

  it('reads answers and verdicts leniently where the kinds allow it', () => {
    const q = reply(
      '{"questionanswers":["A",3],"answerresult":"1","titles":[]}',
      T.record('PracticeQuestionEntity'),
    );
    expect(q.data).toMatchObject({ questionanswers: ['A', '3'], answerresult: 1, titles: [] });
    // Text that is no number leaves an integer field undefined and the record stands. A text where
    // a list belongs, as in the next check, is not forgiven and empties data.
    expect(
      reply('{"answerresult":"yes"}', T.record('PracticeQuestionEntity')).data?.answerresult,
    ).toBeUndefined();
    keptEmpty(reply('{"questionanswers":"A"}', T.record('PracticeQuestionEntity')));
  });

  it('a practice keeps going when its current question cannot be read', () => {
    const text = (q: string) =>
      `{"practicekey":"pk","questionindex":3,"questions":[{"practiceqkey":"a"}],"question":${q}}`;
    // The null option spoils the question, but question is a single-record field, so the failure
    // ends there. The same record inside the questions list would have cost the whole practice.
    const bad = reply(text('{"options":[null]}'), T.record('PracticeEntity')).data!;
    expect(bad.question).toBeUndefined();
    expect(bad).toMatchObject({ practicekey: 'pk', questionindex: 3 });
    expect(bad.questions?.[0]).toBeInstanceOf(E.PracticeQuestionEntity);
    expect(reply(text('"x"'), T.record('PracticeEntity')).data?.question).toBeUndefined();
  });

  it('reads the wrong-question book: entries, options and the key list', () => {
    const page = reply(
      `{"total":1,"list":[{"wqkey":"w","lastanswers":["A"],"options":[${option('A')}]}]}`,
      T.page('WrongQuestionEntity'),
    );
    expect(page.data?.list?.[0]?.options?.[0]).toBeInstanceOf(E.WrongQuestionOptionEntity);
    expect(() => reply('{"list":[{"lastanswers":[null]}]}', T.page('WrongQuestionEntity'))).toThrow();
    // An empty key list and a missing one must stay distinct: [] here, undefined for the empty
    // object below.
    expect(reply('{"wqkeys":[]}', T.record('WrongQuestionListEntity')).data?.wqkeys).toEqual([]);
    expect(reply('{}', T.record('WrongQuestionListEntity')).data?.wqkeys).toBeUndefined();
    const tests = reply(
      '[{"cqkey":"c","ctanswerid":"5","options":[{"cqocode":"A"}]}]',
      T.list(T.record('CourseQuestionEntity')),
    );
    expect(tests.data?.[0]).toMatchObject({ ctanswerid: 5 });
    expect(tests.data?.[0]?.options?.[0]).toBeInstanceOf(E.CourseQuestionOptionEntity);
  });
});
