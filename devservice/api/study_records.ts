// What a student writes while studying: notes, questions to teachers, course comments, the study-time list.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, page } from '../envelope';
import { ORG_KEY, personByAccount } from '../seed/people';
import type { StandInState } from './state';
import { bodyOf, newKey, pageArgs, queryOf, timestamp } from './request_parts';

/** Saved records that match every filter given in the query (empty filters match all). */
function filtered(records: Record<string, unknown>[], request: FastifyRequest, keys: string[]) {
  const q = queryOf(request);
  return records.filter((r) => keys.every((k) => !q[k] || r[k] === q[k]));
}

function listed(records: Record<string, unknown>[], request: FastifyRequest, keys: string[]) {
  const { pageNumber, pageSize } = pageArgs(queryOf(request));
  return ok(page(filtered(records, request, keys), pageNumber, pageSize));
}

export function registerStudyRecords(ctx: ServiceContext, state: StandInState): void {
  const author = (request: FastifyRequest) => {
    const p = personByAccount(ctx.personaccno(request));
    return { personaccno: p?.personaccno ?? null, personname: p?.personname ?? null, orgkey: ORG_KEY };
  };

  ctx.get('/study/note/page', async (request) =>
    listed(state.saved.notes, request, ['classkey', 'coursekey', 'coursewkey']),
  );
  ctx.post('/study/note/save', async (request) => {
    const key = newKey('NOTE');
    const now = timestamp();
    state.saved.notes.unshift({
      ...bodyOf(request),
      ...author(request),
      studynotekey: key,
      createdate: now,
      modifydate: now,
    });
    return ok(key);
  });

  ctx.get('/study/studentquestion/page', async (request) =>
    listed(state.saved.questions, request, ['classkey', 'coursekey', 'coursewkey']),
  );
  ctx.post('/study/studentquestion/save', async (request) => {
    const key = newKey('SQ');
    state.saved.questions.unshift({
      ...bodyOf(request),
      ...author(request),
      stuquskey: key,
      displaystatus: 1,
      questiontime: timestamp(),
      replys: [],
    });
    return ok(key);
  });

  ctx.get('/study/coursecomment/page', async (request) =>
    listed(state.saved.comments, request, ['classkey', 'coursekey']),
  );
  ctx.post('/study/coursecomment/save', async (request) => {
    const key = newKey('CC');
    state.saved.comments.unshift({
      ...bodyOf(request),
      ...author(request),
      coursecommentkey: key,
      evaluatetime: timestamp(),
    });
    return ok(key);
  });

  ctx.get('/study/time/page', async (request) =>
    listed(state.saved.studyTimes, request, ['classkey', 'coursekey', 'coursewkey']),
  );
}
