// The wrong-question book of a paper set, one entry per page, and answering a wrong question again. A
// question answered again keeps its place in the book with the new answer as its last one.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { mediaUrl } from '../seed/home';
import { answerText, isRight, optionRecords, titleRecords, type BankQuestion } from '../seed/papers';
import { practiceQuestion, SEEDED_WRONG_BOOK, type GivenAnswer } from '../seed/practice_bank';
import { bodyOf, pageArgs, queryOf, timestamp } from './request_parts';

/**
 * One entry of the book as kept in memory. `q` is the bank's question and stays fixed, while
 * answering again replaces `last` and `lastanswertime`. The verdict is stored beside the answer it
 * judges, so the two must be set together.
 */
interface Entry {
  wqkey: string;
  papersetkey: string;
  personaccno: string;
  q: BankQuestion;
  last: GivenAnswer & { right: boolean };
  lastanswertime: string;
}

const DEMO_STUDENT = 'P2024000001';
/**
 * Shared by an unknown key, another student's entry and a refused account, so the caller gets the
 * same reply for all three.
 */
const NO_ENTRY = '错题不存在';

/**
 * An empty string counts as no answer and becomes null, as does anything that is not a string.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Elements are turned into strings, so [1, 'B'] becomes ['1', 'B']. An empty array stays an empty
 * array and does not become null.
 */
const codesOrNull = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null);

export function registerWrongQuestion(ctx: ServiceContext): void {
  // Held in this closure and shared by all the routes below. `onReset` runs its callback at once,
  // so the book is filled before the first route is registered.
  let book: Entry[] = [];
  ctx.onReset(() => {
    book = SEEDED_WRONG_BOOK.map((e) => {
      // Every seeded entry must name a question the bank knows: the assertion hides a miss from
      // the compiler, and the verdict below is worked out from this question.
      const q = practiceQuestion(e.questionkey)!;
      // Each reset builds new entry objects, so answers given through the routes change these and
      // not the seed.
      return {
        wqkey: e.wqkey,
        papersetkey: e.papersetkey,
        personaccno: DEMO_STUDENT,
        q,
        last: { ...e.last, right: isRight(q, e.last.answer, e.last.answers) },
        lastanswertime: e.at,
      };
    });
  });

  // The fields shared by every reply that shows an entry. Built per request, because the media
  // addresses in `titles` are derived from the request.
  const common = (request: FastifyRequest, e: Entry) => ({
    wqkey: e.wqkey,
    wqbkey: `WQB-${e.papersetkey}`,
    personaccno: e.personaccno,
    questionkey: e.q.questionkey,
    questiontitle: e.q.questiontitle,
    questiontype: e.q.questiontype,
    correctanswer: answerText(e.q),
    questionanalysis: e.q.analysis,
    lastanswer: e.last.answer,
    lastanswers: e.last.answers,
    lastanswertime: e.lastanswertime,
    titles: titleRecords(e.q, (path) => mediaUrl(request, path)),
    options: optionRecords(e.q, { wqkey: e.wqkey }),
  });

  /** An entry as the book shows it: the verdict is that of the last answer. */
  const bookRecord = (request: FastifyRequest, e: Entry) => ({
    ...common(request, e),
    questionanswer: null,
    questionanswers: null,
    answerresult: e.last.right ? 1 : 0,
  });

  /** A question to answer again: open, no answer of this exercise yet. */
  const exerciseRecord = (request: FastifyRequest, e: Entry) => ({
    ...common(request, e),
    questionanswer: null,
    questionanswers: null,
    answerresult: null,
  });

  // Keeps book order. A request without a paper set key matches no entry and gets an empty list,
  // not an error.
  const entriesOf = (request: FastifyRequest, papersetkey: string | undefined) =>
    book.filter((e) => e.personaccno === ctx.personaccno(request) && e.papersetkey === papersetkey);

  // The strict comparison lets a raw body value be passed in: a missing or numeric key simply
  // finds nothing. Another student's entry is not found either.
  const ownEntry = (request: FastifyRequest, wqkey: unknown) =>
    book.find((e) => e.wqkey === wqkey && e.personaccno === ctx.personaccno(request));

  ctx.get('/study/wrongquestion/page', async (request) => {
    const q = queryOf(request);
    const { pageNumber, pageSize } = pageArgs(q);
    const list = entriesOf(request, q.papersetkey).map((e) => bookRecord(request, e));
    return ok(page(list, pageNumber, pageSize));
  });

  ctx.get('/study/wrongquestion/wqkeys', async (request) =>
    ok({ wqkeys: entriesOf(request, queryOf(request).papersetkey).map((e) => e.wqkey) }),
  );

  ctx.get('/study/wrongquestion/detail/:wqkey', async (request) => {
    const e = ownEntry(request, (request.params as { wqkey: string }).wqkey);
    return e ? ok(exerciseRecord(request, e)) : fail(1, NO_ENTRY);
  });

  ctx.post('/study/wrongquestion/answer', async (request) => {
    const body = bodyOf(request);
    const e = ownEntry(request, body.wqkey);
    if (!e) return fail(1, NO_ENTRY);
    // An answer given in another student's name is refused, as the entry of another student would be.
    if (body.personaccno !== undefined && body.personaccno !== null && body.personaccno !== e.personaccno) {
      return fail(1, NO_ENTRY);
    }
    // Both forms are normalised once, so the values judged, stored and sent back are the same.
    // This comes after the refusals, which must leave the entry untouched.
    const answer = textOrNull(body.questionanswer);
    const answers = codesOrNull(body.questionanswers);
    const right = isRight(e.q, answer, answers);
    // The entry is changed in place, which is what keeps its position in the book.
    e.last = { answer, answers, right };
    e.lastanswertime = timestamp();
    // Built after the update, so `lastanswer` and `lastanswertime` in this reply already describe
    // the answer just given.
    return ok({
      ...common(request, e),
      questionanswer: answer,
      questionanswers: answers,
      answerresult: right ? 1 : 0,
    });
  });
}
