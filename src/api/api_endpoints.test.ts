import { nodeForm, standInClient, type RecordedRequest } from '../core/network/standin.testing';
import { TokenStorage } from '../core/utils/token_storage';
import { CourseCommentEntity, StudentQuestionEntity, StudyNoteEntity } from '../entity';
import type { BaseEntity } from '../generated/json/base';
import { AuthApi } from './auth_api';
import { BusParamApi } from './bus_param_api';
import { CourseCommentApi } from './course_comment_api';
import { CourseTestApi } from './course_test_api';
import { FaceApi } from './face_api';
import { FdedbackApi } from './fdedback_api';
import { PaperApi } from './paper_api';
import { PracticeApi } from './practice_api';
import { StudentApi } from './student_api';
import { StudentQuestionApi } from './student_question_api';
import { StudyApi } from './study_api';
import { StudyNoteApi } from './study_note_api';
import { StudyTimeApi } from './study_time_api';
import { TestApi } from './test_api';
import { VersionApi } from './version_api';
import { WrongQuestionBookApi } from './wrong_question_book_api';

const t = standInClient();

/**
 * What the request must carry: "bearer" the stored token and no skiptoken header, "basic" a Basic
 * authorization with skiptoken "true", and "skipToken" no authorization at all, also with
 * skiptoken "true".
 */
type Auth = 'bearer' | 'skipToken' | 'basic';

/**
 * The request a call should produce. Left-out members have a meaning: no query compares as an
 * empty string, no auth means bearer, and no failure means reply code 0. When fields is set, body
 * is not looked at.
 */
interface Sent {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** JSON or form text; undefined for no body. */
  body?: string;
  /** Multipart parts in order: a text's value, or a file's name. */
  fields?: Array<[string, string]>;
  auth?: Auth;
  /** The stand-in answers with a failure of its own here. */
  failure?: boolean;
}

/**
 * Form parts are compared by file name, so the content of these bytes plays no part in the result.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The values go onto a real entity, not a plain object, because the expected body is built with
 * its toJson. Six keys are set here; the test of saved records below counts 18 in the JSON.
 */
const comment = Object.assign(new CourseCommentEntity(), {
  classkey: 'CLS0001',
  coursekey: 'CRS0001',
  coursescore: 4.5,
  teacherscore: 5.0,
  videoscore: 4.0,
  evaluatecontent: '讲得清楚',
});
const note = Object.assign(new StudyNoteEntity(), {
  classkey: 'CLS0001',
  coursekey: 'CRS0001',
  coursewkey: 'CRS0001-W1',
  studynotetxt: '高处作业要系安全带',
});
const question = Object.assign(new StudentQuestionEntity(), {
  classkey: 'CLS0001',
  coursekey: 'CRS0001',
  coursewkey: 'CRS0001-W1',
  questioncontent: '临时用电怎样验收？',
});

/**
 * Used both to build the form and as the expected parts, so names, values and order must all
 * survive sending. The empty studytimekey has to arrive as a part too, not be dropped.
 */
const comparisonFields: Array<[string, string]> = [
  ['classkey', 'CLS0001'],
  ['coursekey', 'CRS0001'],
  ['coursewkey', 'CRS0001-W1'],
  ['studytimekey', ''],
  ['studycheckkey', 'SC1'],
  ['pckey', 'PC1'],
  ['stdcheckpoint', '120'],
  ['stdcheckno', '1'],
  ['stdcheckposition', '120'],
  ['orgkey', 'ORG0001'],
  ['stdchecktimes', '2024-04-01 10:00:00'],
  ['stdchecktimee', '2024-04-01 10:00:05'],
  ['stdchecktype', 'face'],
];
/**
 * The spaces around the description are deliberate test data: the same text is expected back, so
 * trimming it on the way would fail the row.
 */
const feedbackFields: Array<[string, string]> = [
  ['feedtype', '1'],
  ['feedbdesc', '  视频卡顿  '],
  ['feedmemtype', 'student'],
  ['feedborgi', 'APP'],
  ['versionname', '1.2.0'],
  ['versioncode', '12'],
];

/**
 * Bodies are compared as strings, so key order counts as well as values. An expected body made
 * from the same object has the order that a plain serialisation of it gives.
 */
const json = (v: unknown) => JSON.stringify(v);
/**
 * Holds an empty string, a zero and a false, so a sender that left out falsy values would give a
 * different body and fail the row.
 */
const studyTime = {
  studytimekey: '',
  coursekey: 'CRS0001',
  classkey: 'CLS0001',
  coursewkey: 'CRS0001-W1',
  studyport: 'APP',
  studydates: '2024-04-01 10:00:00',
  studydatee: '2024-04-01 10:05:00',
  startposition: 0,
  endposition: 300,
  totalMicroseconds: 300,
  finish: false,
};
/**
 * The null is written out on purpose: JSON.stringify keeps a null member but drops an undefined
 * one, and the request must contain "questionanswers":null.
 */
const courseAnswer = {
  coursetestkey: '',
  classkey: 'CLS0001',
  coursekey: 'CRS0001',
  coursewkey: 'CRS0001-W1',
  cqkey: 'CRS0001-W1-Q1',
  questionanswer: 'A',
  questionanswers: null,
};
const practiceAnswer = {
  papersetkey: 'PS0001',
  practicekey: 'PR0001',
  practiceqkey: 'PR0001-QB0001',
  questionkey: 'QB0001',
  questionanswer: 'A',
  questionanswers: null,
  sortby: 0,
  questionindex: 0,
  practicestatus: 5,
};
/**
 * Handing in sends fewer keys than answering a question: practiceqkey and sortby are absent here,
 * so a body that included them would not match.
 */
const handPractice = {
  papersetkey: 'PS0001',
  practicekey: 'PR0001',
  questionkey: 'QB0001',
  questionanswer: 'A',
  questionanswers: null,
  questionindex: 0,
  practicestatus: 5,
};
/**
 * Serves both TestApi.answer and TestApi.handPaper, whose rows then differ in the path alone. The
 * answers stay an array in the JSON, with questionanswer null beside them.
 */
const examAnswer = {
  pqkey: 'PAPER0001-QB0002',
  paperkey: 'PAPER0001',
  questionkey: 'QB0002',
  questionanswer: null,
  questionanswers: ['A', 'B', 'C'],
};
const wrongAnswer = {
  wqkey: 'WQ0001',
  wqbkey: 'WQB-PS0001',
  personaccno: 'P2024000001',
  questionkey: 'QB0002',
  questionanswer: null,
  questionanswers: ['A', 'B', 'C'],
};
/**
 * versionCode is a number and buildNumber a string, so the body must contain 12 in the one place
 * and "12" in the other.
 */
const versionReport = {
  os: 'android',
  osversion: '14',
  packageName: 'com.chenghe.safety.student',
  versionName: '1.2.0',
  versionCode: 12,
  buildNumber: '12',
  buildSignature: '',
};
const deviceReport = { personaccno: 'P2024000001', deviceid: 'dev-1', os: 'android', model: 'Test' };

/**
 * Queries are compared as literal text, so the order of the parameters is part of what the rows
 * check.
 */
const page10 = 'pageNumber=1&pageSize=10';

/**
 * Each row is a name, a call and the request expected from it. The call is wrapped in a function
 * so that it runs inside the test, after the token is stored. A note in brackets tells apart
 * several rows of one method; the text before the first space must stay "Class.method", as the
 * count below relies on it.
 */
const ENDPOINTS: Array<[string, () => Promise<BaseEntity<unknown>>, Sent]> = [
  [
    'AuthApi.sendCaptcha',
    () => AuthApi.sendCaptcha('110101199003074514'),
    {
      method: 'POST',
      path: '/study/student/captcha',
      body: '{"idcardno":"110101199003074514"}',
      auth: 'skipToken',
    },
  ],
  [
    'AuthApi.getToken',
    () => AuthApi.getToken({ mobile: '13800138000', code: '123456' }),
    {
      method: 'POST',
      path: '/auth/oauth2/token',
      body: 'mobile=13800138000&code=123456&scope=server&grant_type=mobile',
      auth: 'basic',
      failure: true,
    },
  ],
  [
    'BusParamApi.usablelist',
    () => BusParamApi.usablelist(),
    { method: 'GET', path: '/upms/busparam/usablelist/feedtype' },
  ],
  [
    'CourseCommentApi.page (course)',
    () => CourseCommentApi.page({ classkey: 'CLS0001', coursekey: 'CRS0001', pageNumber: 1, pageSize: 10 }),
    {
      method: 'GET',
      path: '/study/coursecomment/page',
      query: `classkey=CLS0001&coursekey=CRS0001&${page10}`,
    },
  ],
  [
    'CourseCommentApi.save',
    () => CourseCommentApi.save(comment),
    { method: 'POST', path: '/study/coursecomment/save', body: json(comment.toJson()) },
  ],
  [
    'CourseTestApi.list',
    () => CourseTestApi.list('CRS0001', 'CRS0001-W1'),
    { method: 'GET', path: '/study/coursequestion/list/CRS0001/CRS0001-W1' },
  ],
  [
    'CourseTestApi.answer',
    () => CourseTestApi.answer(courseAnswer),
    { method: 'POST', path: '/study/coursetest/answer', body: json(courseAnswer) },
  ],
  [
    'CourseTestApi.result',
    () => CourseTestApi.result('CT0001'),
    { method: 'GET', path: '/study/coursetest/result/CT0001' },
  ],
  [
    'CourseTestApi.error',
    () => CourseTestApi.error('CT0001'),
    { method: 'GET', path: '/study/coursetest/error/CT0001' },
  ],
  [
    'FaceApi.verify',
    async () => FaceApi.verify(await nodeForm([['file', photo, 'face.jpg', 'image/jpeg']])),
    { method: 'POST', path: '/study/face/verify', fields: [['file', 'face.jpg']] },
  ],
  [
    'FaceApi.comparison',
    async () =>
      FaceApi.comparison(await nodeForm([...comparisonFields, ['file', photo, 'face.jpg', 'image/jpeg']])),
    { method: 'POST', path: '/study/face/comparison', fields: [...comparisonFields, ['file', 'face.jpg']] },
  ],
  [
    'FdedbackApi.page',
    () => FdedbackApi.page({ pageNumber: 1, pageSize: 10 }),
    { method: 'GET', path: '/study/feedback/page', query: page10 },
  ],
  [
    'FdedbackApi.save',
    async () =>
      FdedbackApi.save(
        await nodeForm([
          ...feedbackFields,
          ['image', photo, 'a.jpg', 'image/jpeg'],
          ['image', photo, 'b.png', 'image/png'],
        ]),
      ),
    {
      method: 'POST',
      path: '/study/feedback/save',
      fields: [...feedbackFields, ['image', 'a.jpg'], ['image', 'b.png']],
    },
  ],
  ['PaperApi.info', () => PaperApi.info('PAPER0001'), { method: 'GET', path: '/study/paper/info/PAPER0001' }],
  [
    'PaperApi.detail',
    () => PaperApi.detail('PAPER0001'),
    { method: 'GET', path: '/study/paper/detail/PAPER0001' },
  ],
  [
    'PracticeApi.paper',
    () => PracticeApi.paper('PS0001', ''),
    {
      method: 'POST',
      path: '/study/studentpractice/paper',
      body: '{"papersetkey":"PS0001","practicekey":""}',
    },
  ],
  [
    'PracticeApi.question',
    () => PracticeApi.question('PR0001', 'QB0001'),
    { method: 'GET', path: '/study/practicequestion/detail/PR0001/QB0001' },
  ],
  [
    'PracticeApi.answer',
    () => PracticeApi.answer(practiceAnswer),
    { method: 'POST', path: '/study/practicequestion/answer', body: json(practiceAnswer) },
  ],
  [
    'PracticeApi.handPaper',
    () => PracticeApi.handPaper(handPractice),
    { method: 'POST', path: '/study/practicequestion/hand_paper', body: json(handPractice) },
  ],
  ['StudentApi.userinfo', () => StudentApi.userinfo(), { method: 'GET', path: '/study/student/userinfo' }],
  [
    'StudentApi.unverified',
    () => StudentApi.unverified(),
    { method: 'GET', path: '/study/student/unverified' },
  ],
  [
    'StudentApi.deregister',
    () => StudentApi.deregister(),
    { method: 'GET', path: '/study/student/deregister' },
  ],
  [
    'StudentQuestionApi.page',
    () =>
      StudentQuestionApi.page({
        classkey: 'CLS0001',
        coursekey: 'CRS0001',
        coursewkey: '',
        pageNumber: 1,
        pageSize: 10,
      }),
    {
      method: 'GET',
      path: '/study/studentquestion/page',
      query: `classkey=CLS0001&coursekey=CRS0001&coursewkey=&${page10}`,
    },
  ],
  [
    'StudentQuestionApi.save',
    () => StudentQuestionApi.save(question),
    { method: 'POST', path: '/study/studentquestion/save', body: json(question.toJson()) },
  ],
  [
    'StudyApi.page',
    () => StudyApi.page({ pageNumber: 1, pageSize: 10 }),
    { method: 'GET', path: '/study/course/page', query: page10 },
  ],
  [
    'StudyApi.courseDetail',
    () => StudyApi.courseDetail('CLS0001', 'CRS0001'),
    { method: 'GET', path: '/study/course/detail/CLS0001/CRS0001', query: 'coursewkey&playinfo=false' },
  ],
  [
    'StudyApi.playDetail (a key)',
    () => StudyApi.playDetail('CLS0001', 'CRS0001', 'CRS0001-W2'),
    {
      method: 'GET',
      path: '/study/course/play/detail/CLS0001/CRS0001',
      query: 'coursewkey=CRS0001-W2&playinfo=true',
    },
  ],
  [
    'StudyApi.playDetail (an empty key)',
    () => StudyApi.playDetail('CLS0001', 'CRS0001', ''),
    { method: 'GET', path: '/study/course/play/detail/CLS0001/CRS0001', query: 'coursewkey=&playinfo=true' },
  ],
  [
    'StudyApi.playDetail (no key)',
    () => StudyApi.playDetail('CLS0001', 'CRS0001'),
    { method: 'GET', path: '/study/course/play/detail/CLS0001/CRS0001', query: 'coursewkey&playinfo=true' },
  ],
  ['StudyApi.homedata', () => StudyApi.homedata(), { method: 'POST', path: '/study/course/home', body: '' }],
  [
    'StudyNoteApi.page (study page)',
    () =>
      StudyNoteApi.page({
        coursekey: 'CRS0001',
        coursewkey: '',
        classkey: 'CLS0001',
        pageNumber: 1,
        pageSize: 10,
      }),
    {
      method: 'GET',
      path: '/study/note/page',
      query: `coursekey=CRS0001&coursewkey=&classkey=CLS0001&${page10}`,
    },
  ],
  [
    'StudyNoteApi.save',
    () => StudyNoteApi.save(note),
    { method: 'POST', path: '/study/note/save', body: json(note.toJson()) },
  ],
  [
    'StudyTimeApi.page (personal)',
    () => StudyTimeApi.page({ pageNumber: 1, pageSize: 30 }),
    { method: 'GET', path: '/study/time/page', query: 'pageNumber=1&pageSize=30' },
  ],
  [
    'StudyTimeApi.save',
    () => StudyTimeApi.save(studyTime),
    { method: 'POST', path: '/study/time/save', body: json(studyTime) },
  ],
  ['TestApi.list', () => TestApi.list(), { method: 'GET', path: '/study/test/list' }],
  ['TestApi.info', () => TestApi.info('PS0001'), { method: 'GET', path: '/study/test/info/PS0001' }],
  ['TestApi.history', () => TestApi.history('PS0001'), { method: 'GET', path: '/study/test/history/PS0001' }],
  ['TestApi.paper', () => TestApi.paper('PS0001'), { method: 'GET', path: '/study/test/paper/PS0001' }],
  [
    'TestApi.answer',
    () => TestApi.answer(examAnswer),
    { method: 'POST', path: '/study/test/answer', body: json(examAnswer) },
  ],
  [
    'TestApi.handPaper',
    () => TestApi.handPaper(examAnswer),
    { method: 'POST', path: '/study/test/hand_paper', body: json(examAnswer) },
  ],
  [
    'VersionApi.last',
    () => VersionApi.last(versionReport),
    { method: 'POST', path: '/study/version/last', body: json(versionReport) },
  ],
  [
    'VersionApi.deviceinfo',
    () => VersionApi.deviceinfo(deviceReport),
    { method: 'POST', path: '/study/version/deviceinfo', body: json(deviceReport) },
  ],
  [
    'WrongQuestionBookApi.page',
    () => WrongQuestionBookApi.page({ papersetkey: 'PS0001', pageNumber: 2, pageSize: 1 }),
    { method: 'GET', path: '/study/wrongquestion/page', query: 'papersetkey=PS0001&pageNumber=2&pageSize=1' },
  ],
  [
    'WrongQuestionBookApi.wqkeys',
    () => WrongQuestionBookApi.wqkeys({ papersetkey: 'PS0001' }),
    { method: 'GET', path: '/study/wrongquestion/wqkeys', query: 'papersetkey=PS0001' },
  ],
  [
    'WrongQuestionBookApi.detail',
    () => WrongQuestionBookApi.detail('WQ0001'),
    { method: 'GET', path: '/study/wrongquestion/detail/WQ0001' },
  ],
  [
    'WrongQuestionBookApi.answer',
    () => WrongQuestionBookApi.answer(wrongAnswer),
    { method: 'POST', path: '/study/wrongquestion/answer', body: json(wrongAnswer) },
  ],
];

/**
 * Reduces the recorded parts to name and text pairs, in order. A file is represented by its file
 * name, such as ["file", "face.jpg"], and a text part by its value; an empty value stays an empty
 * string. A request without parts gives undefined.
 */
function partsOf(sent: RecordedRequest): Array<[string, string]> | undefined {
  return sent.fields?.map((f) => [f.name, f.filename ?? f.value ?? '']);
}

describe('the endpoints as the stand-in records them', () => {
  let token = '';
  beforeEach(async () => {
    token = t.standIn.issueToken('P2024000001');
    await TokenStorage.storeToken('P2024000001', token, 'refresh');
  });

  it.each(ENDPOINTS)('%s', async (_name, call, expected) => {
    // The reply is awaited first, so the request is on record by the time it is read. If a call
    // sent several requests, the last one would be checked.
    const reply = await call();
    const sent = t.standIn.requests().at(-1)!;
    // The query is compared undecoded, which keeps a key without a value apart from an empty one:
    // playDetail without a key sends "coursewkey", with an empty key "coursewkey=".
    expect([sent.method, sent.path, sent.query]).toEqual([
      expected.method,
      expected.path,
      expected.query ?? '',
    ]);
    // A multipart body contains a generated boundary, so its parts are compared instead of its
    // text. For the others undefined and an empty string differ: a GET row expects no body, while
    // homedata expects an empty one.
    if (expected.fields) expect(partsOf(sent)).toEqual(expected.fields);
    else expect(sent.body).toBe(expected.body);

    const auth = expected.auth ?? 'bearer';
    // Comparing with undefined asserts that the header is absent. For Basic just the scheme is
    // checked, not the credentials after it.
    expect(sent.headers.authorization).toEqual(
      auth === 'bearer' ? `Bearer ${token}` : auth === 'basic' ? expect.stringMatching(/^Basic /) : undefined,
    );
    expect(sent.headers.skiptoken).toBe(auth === 'bearer' ? undefined : 'true');
    // Other headers may be present, as toMatchObject looks at the listed ones alone. The names are
    // in lower case, as Node reports incoming headers.
    expect(sent.headers).toMatchObject({
      versionname: '1.2.0',
      versioncode: '12',
      'user-agent': 'Mozilla/5.0',
    });
    // The content type is checked for multipart and for bodies that start with a brace. The token
    // call's form text, homedata's empty body and the GET requests pass without this check.
    if (expected.fields) expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    else if (expected.body?.startsWith('{')) expect(sent.headers['content-type']).toBe('application/json');

    // Every seeded endpoint answers with a readable success; the token call above used no real code.
    expect(reply.code).toBe(expected.failure ? 1 : 0);
  });

  it('covers all 44 endpoint methods', () => {
    // The three rows "StudyApi.playDetail (...)" all reduce to "StudyApi.playDetail", so the
    // table's 46 rows give 44 names. The set is built from the table, not from the API classes: a
    // new endpoint method needs a row of its own and a higher count.
    const methods = new Set(ENDPOINTS.map(([name]) => name.split(' ')[0]));
    expect(methods.size).toBe(44);
  });

  it('sends every key of a saved record, empty ones as null', () => {
    // Going through JSON text drops members that are undefined, so the count covers just the keys
    // that would really be sent.
    expect(Object.keys(JSON.parse(json(comment.toJson())) as object)).toHaveLength(18);
    expect(JSON.parse(json(question.toJson()))).toMatchObject({
      stuquskey: null,
      questioncontent: '临时用电怎样验收？',
    });
    // Four keys of the question were assigned above, yet 21 are sent; the note likewise has four
    // assigned and sends 16. Adding a field to an entity's toJson changes these numbers.
    expect(Object.keys(JSON.parse(json(question.toJson())) as object)).toHaveLength(21);
    expect(Object.keys(JSON.parse(json(note.toJson())) as object)).toHaveLength(16);
  });

  it('percent-encodes path segments built from keys', async () => {
    // The slash, question mark and hash become %2F, %3F and %23, so the key remains one segment
    // and starts neither a query nor a fragment. The dots stay as they are, which is harmless
    // within a longer segment.
    await PaperApi.info('a/../b?c#d');
    expect(t.standIn.requests().at(-1)?.path).toBe('/study/paper/info/a%2F..%2Fb%3Fc%23d');
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves a segment that is just "." or
  // "..": the key ".." would turn /study/paper/info/.. into /study/paper/. Such a key therefore
  // has to be refused before sending.
  it.each(['.', '..'])('sends no request for the key "%s", which would leave its segment', async (key) => {
    // The count is taken first, so the check does not depend on requests recorded earlier.
    const before = t.standIn.requests().length;
    const reply = await PaperApi.info(key);
    // The refusal arrives as an ordinary reply with code 9999; the promise does not reject, so
    // callers handle it like any other failed reply.
    expect(reply).toMatchObject({ code: 9999, message: '未知异常' });
    expect(t.standIn.requests()).toHaveLength(before);
  });

  it('decodes the seeded replies into records', async () => {
    // The second courseware is asked for by key, and the reply must hold that same one. The next
    // check goes down through the nested records to the play address.
    const detail = await StudyApi.playDetail('CLS0001', 'CRS0001', 'CRS0001-W2');
    expect(detail.data?.courseware?.coursewkey).toBe('CRS0001-W2');
    expect(detail.data?.courseware?.videoInfo?.playInfoList?.[0]?.playURL).toMatch(/^\/media\//);
    const page = await WrongQuestionBookApi.page({ papersetkey: 'PS0001', pageNumber: 1, pageSize: 1 });
    // total counts all matching entries and list holds one page of them: with a page size of 1,
    // two wrong questions give a total of 2 and a list of length 1.
    expect([page.data?.total, page.data?.list?.length]).toEqual([2, 1]);
    const home = await StudyApi.homedata();
    // toBe compares strictly, so the hours must be decoded as the number 4; the string "4" would
    // fail.
    expect(home.data?.courses?.[0]?.coursehour).toBe(4);
  });
});
