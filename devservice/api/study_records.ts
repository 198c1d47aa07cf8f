// What a student writes while studying: notes, questions to teachers, course evaluations, and the
// study-time list. The seeded records are joined by those the app saves during the run.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { courseDetail } from '../seed/course_details';
import { ORG_KEY, personByAccount } from '../seed/people';
import { seededComments, seededNotes, seededQuestions, seededStudyTimes } from '../seed/study_records';
import type { StandInState } from './state';
import { bodyOf, newKey, pageArgs, queryOf, text, timestamp } from './request_parts';

type Row = Record<string, unknown>;

/** What this module remembers between calls of one run; back to the seed on reset. */
interface RecordsStore {
  notes: Row[];
  questions: Row[];
  comments: Row[];
  /** Ids the service gives the study-time records saved during the run, by record key. */
  studyTimeIds: Map<string, string>;
  serial: number;
}

const stores = new WeakMap<ServiceContext, RecordsStore>();

function storeOf(ctx: ServiceContext): RecordsStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = {} as RecordsStore;
    stores.set(ctx, created);
    ctx.onReset(() => {
      created.notes = [];
      created.questions = [];
      created.comments = [];
      created.studyTimeIds = new Map();
      created.serial = 0;
    });
    store = created;
  }
  return store;
}

/** Records that match every key the query names with a value; a key sent empty matches all. */
function matching(records: Row[], query: Record<string, string>, keys: readonly string[]): Row[] {
  return records.filter((r) => keys.every((k) => !query[k] || r[k] === query[k]));
}

const paged = (records: Row[], query: Record<string, string>) => {
  const { pageNumber, pageSize } = pageArgs(query);
  return ok(page(records, pageNumber, pageSize));
};

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The title of a courseware of the student's course, found in the course's tree. */
function coursewareTitle(request: FastifyRequest, body: Row): string | null {
  if (!isText(body.classkey) || !isText(body.coursekey) || !isText(body.coursewkey)) return null;
  const detail = courseDetail(request, body.classkey, body.coursekey, 0);
  const walk = (nodes: unknown): string | null => {
    for (const node of Array.isArray(nodes) ? (nodes as Row[]) : []) {
      if (node.coursewkey === body.coursewkey) return text(node.cwtitle);
      const found = walk(node.children);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(detail?.coursewares);
}

const isScore = (v: unknown): boolean => typeof v === 'number' && v >= 1 && v <= 5 && Number.isInteger(v * 2);

/** How many evaluations the student has written for one course of one class. */
export function myCommentCount(
  ctx: ServiceContext,
  personaccno: string,
  classkey: string,
  coursekey: string,
) {
  return storeOf(ctx).comments.filter(
    (c) => c.personaccno === personaccno && c.classkey === classkey && c.coursekey === coursekey,
  ).length;
}

/** The course detail, with the count of the student's own evaluations of the course. */
export function courseDetailReply(ctx: ServiceContext, request: FastifyRequest) {
  const { classkey, coursekey } = request.params as { classkey: string; coursekey: string };
  const mine = myCommentCount(ctx, ctx.personaccno(request), classkey, coursekey);
  const detail = courseDetail(request, classkey, coursekey, mine);
  return detail ? ok(detail) : fail(1, '课程不存在');
}

export function registerStudyRecords(ctx: ServiceContext, state: StandInState): void {
  const store = storeOf(ctx);
  const author = (request: FastifyRequest) => {
    const p = personByAccount(ctx.personaccno(request));
    return { personaccno: p?.personaccno ?? null, personname: p?.personname ?? null, perphoto: null };
  };
  const nextId = () => String(++store.serial + 10_000);

  // Notes are the student's own, of a course, of one of its coursewares, or all of them.
  ctx.get('/study/note/page', async (request) => {
    const q = queryOf(request);
    const own = [...store.notes, ...seededNotes()].filter((n) => n.personaccno === ctx.personaccno(request));
    return paged(matching(own, q, ['classkey', 'coursekey', 'coursewkey']), q);
  });
  ctx.post('/study/note/save', async (request) => {
    const body = bodyOf(request);
    if (!isText(body.studynotetxt)) return fail(1, '笔记内容不能为空');
    if (body.studynotetxt.length > 2000) return fail(1, '笔记内容不能超过2000字');
    const key = newKey('NOTE');
    const now = timestamp();
    store.notes.unshift({
      ...body,
      ...author(request),
      studynoteid: nextId(),
      studynotekey: key,
      cwtitle: coursewareTitle(request, body),
      orgkey: ORG_KEY,
      createuser: ctx.personaccno(request),
      createdate: now,
      modifyuser: ctx.personaccno(request),
      modifydate: now,
    });
    return ok(key);
  });

  // Questions of a course are everyone's; without course keys, the student's own.
  ctx.get('/study/studentquestion/page', async (request) => {
    const q = queryOf(request);
    const all = [...store.questions, ...seededQuestions(request)];
    const scope =
      q.classkey || q.coursekey ? all : all.filter((r) => r.personaccno === ctx.personaccno(request));
    return paged(matching(scope, q, ['classkey', 'coursekey', 'coursewkey']), q);
  });
  ctx.post('/study/studentquestion/save', async (request) => {
    const body = bodyOf(request);
    if (!isText(body.questioncontent)) return fail(1, '问题内容不能为空');
    if (body.questioncontent.length > 2000) return fail(1, '问题内容不能超过2000字');
    const key = newKey('SQ');
    const now = timestamp();
    store.questions.unshift({
      ...body,
      ...author(request),
      stuqusid: nextId(),
      stuquskey: key,
      cwtitle: coursewareTitle(request, body),
      displaystatus: 1,
      questiontime: now,
      orgkey: ORG_KEY,
      createuser: ctx.personaccno(request),
      createdate: now,
      replys: [],
    });
    return ok(key);
  });

  // Evaluations of a course are everyone's; without course keys, the student's own.
  ctx.get('/study/coursecomment/page', async (request) => {
    const q = queryOf(request);
    const all = [...store.comments, ...seededComments(request)];
    const scope =
      q.classkey || q.coursekey ? all : all.filter((r) => r.personaccno === ctx.personaccno(request));
    return paged(matching(scope, q, ['classkey', 'coursekey']), q);
  });
  ctx.post('/study/coursecomment/save', async (request) => {
    const body = bodyOf(request);
    if (![body.coursescore, body.teacherscore, body.videoscore].every(isScore))
      return fail(1, '评分须在1到5分之间');
    if (!isText(body.evaluatecontent)) return fail(1, '评价内容不能为空');
    if (!isText(body.classkey) || !isText(body.coursekey)) return fail(1, '课程不存在');
    const me = ctx.personaccno(request);
    if (myCommentCount(ctx, me, body.classkey, body.coursekey) > 0) return fail(1, '您已评价过该课程');
    const key = newKey('CC');
    const now = timestamp();
    store.comments.unshift({
      ...body,
      ...author(request),
      coursecommentid: Number(nextId()),
      coursecommentkey: key,
      evaluatetime: now,
      orgkey: ORG_KEY,
      createuser: me,
      createdate: now,
    });
    return ok(key);
  });

  // Study-time records are the student's own; the ones saved during the run get their ids here.
  ctx.get('/study/time/page', async (request) => {
    const q = queryOf(request);
    const saved = state.saved.studyTimes.map((r): Row => {
      const key = String(r.studytimekey ?? '');
      let id = store.studyTimeIds.get(key);
      if (id === undefined) {
        id = String(200_000 + store.studyTimeIds.size + 1);
        store.studyTimeIds.set(key, id);
      }
      return { ...r, studytimeid: id };
    });
    const own = [...saved, ...seededStudyTimes()].filter((r) => r.personaccno === ctx.personaccno(request));
    return paged(matching(own, q, ['classkey', 'coursekey', 'coursewkey']), q);
  });
}
