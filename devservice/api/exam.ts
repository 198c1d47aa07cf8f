// Mock exams: the paper sets, a new paper, answers, hand-in, the result, the review and the history.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { mediaUrl } from '../seed/home';
import {
  answerText,
  examBank,
  examPaperSet,
  examQuestion,
  isRight,
  optionRecords,
  PAPER_SETS,
  titleRecords,
} from '../seed/papers';
import { bodyOf, newKey, timestamp } from './request_parts';

/**
 * One stored reply to a question: `answer` holds a single value, `answers` a list for multiple
 * choice, and the one not used is null. `right` is settled when the answer is saved, so scores and
 * error counts read it without marking again.
 */
interface Answer {
  answer: unknown;
  answers: unknown;
  right: boolean;
}

/**
 * A sitting of a paper set. A missing `testend` means the paper is still open; once it is set,
 * answers no longer change and the summary shows results. `answers` is keyed by question key and
 * holds answered questions only, so its size is the number answered.
 */
interface Paper {
  paperkey: string;
  papersetkey: string;
  personaccno: string;
  teststart: string;
  testend?: string;
  answers: Map<string, Answer>;
}

const DEMO_STUDENT = 'P2024000001';
const NO_PAPER = '试卷不存在';

/** Seconds between two "yyyy-MM-dd HH:mm:ss" texts. */
function secondsBetween(from: string, to: string): number {
  // The text is split into numbers and built as local time, with the month lowered by one because
  // Date counts months from 0. Both texts go through the same reading, so 14:00:00 to 14:20:00 on
  // one day gives 1200.
  const parse = (t: string) => {
    const [date = '', time = ''] = t.split(' ');
    const [y, mo, d] = date.split('-').map(Number);
    const [h, mi, s] = time.split(':').map(Number);
    return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0).getTime();
  };
  // An end before the start gives 0, not a negative duration.
  return Math.max(0, Math.round((parse(to) - parse(from)) / 1000));
}

export function registerExam(ctx: ServiceContext): void {
  let papers = new Map<string, Paper>();
  ctx.onReset(() => {
    // One paper of the demo student handed in (two right of three), on the first paper set.
    papers = new Map([
      [
        'PAPER0001',
        {
          paperkey: 'PAPER0001',
          papersetkey: 'PS0001',
          personaccno: DEMO_STUDENT,
          teststart: '2024-04-05 14:00:00',
          testend: '2024-04-05 14:20:00',
          answers: new Map([
            ['QB0001', { answer: 'A', answers: null, right: true }],
            ['QB0002', { answer: null, answers: ['A', 'B'], right: false }],
            ['QB0003', { answer: 'false', answers: null, right: true }],
          ]),
        },
      ],
    ]);
  });

  /** The student's papers of a set, newest first. */
  const papersOf = (personaccno: string, papersetkey: string) =>
    [...papers.values()]
      .filter((p) => p.personaccno === personaccno && p.papersetkey === papersetkey)
      .reverse();

  /** The student's own paper; someone else's is as absent as a paper that never was. */
  const ownPaper = (request: FastifyRequest, paperkey: unknown): Paper | undefined => {
    const p = papers.get(String(paperkey ?? ''));
    return p && p.personaccno === ctx.personaccno(request) ? p : undefined;
  };

  // The record shared by the history, answer, hand-in and review replies. The set's own fields are
  // spread first, so the paper's fields win on a clash, and every result field stays null until
  // the paper is handed in.
  const summary = (p: Paper): Record<string, unknown> => {
    const set = examPaperSet(p.papersetkey)!;
    const bank = examBank(p.papersetkey);
    const handedIn = p.testend !== undefined;
    const right = [...p.answers.values()].filter((a) => a.right).length;
    // The divisor is the whole bank, so an unanswered question costs as much as a wrong one. With
    // three questions and an `examscore` of 100, two right give 66.67, rounded to 67.
    const score = Math.round((right / bank.length) * set.examscore);
    return {
      ...set,
      paperkey: p.paperkey,
      personaccno: p.personaccno,
      teststart: p.teststart,
      testend: p.testend ?? null,
      timeconsuming: handedIn ? secondsBetween(p.teststart, p.testend!) : null,
      testscore: handedIn ? score : null,
      correctnum: handedIn ? right : null,
      errornum: handedIn ? bank.length - right : null,
      testresult: handedIn ? (score >= set.passscore ? 1 : 3) : null,
      // Unfinished papers count their questions still open (at least one).
      remainder: handedIn ? 0 : Math.max(1, bank.length - p.answers.size),
    };
  };

  // `reveal` is false for a new paper, which leaves the correct answers, analysis and marks null
  // so that the reply does not give them away; the review passes true.
  const questions = (request: FastifyRequest, p: Paper, reveal: boolean) =>
    examBank(p.papersetkey).map((q, i) => {
      // `answer` builds this same key from the paper and question to check a save, so the two
      // formats must change together.
      const pqkey = `${p.paperkey}-${q.questionkey}`;
      const a = p.answers.get(q.questionkey);
      const answers = Array.isArray(a?.answers) ? (a.answers as unknown[]).map(String) : null;
      return {
        paperquestionid: `${i + 1}`,
        pqkey,
        paperkey: p.paperkey,
        questionkey: q.questionkey,
        questiontitle: q.questiontitle,
        questiontype: q.questiontype,
        correctanswer: reveal ? answerText(q) : null,
        correctanswers: reveal ? (Array.isArray(q.answer) ? q.answer : [q.answer]) : null,
        questionanalysis: reveal ? q.analysis : null,
        // The review writes a multiple-choice answer as one text too.
        questionanswer:
          (a?.answer as string | null) ?? (reveal && answers?.length ? answers.join(',') : null),
        questionanswers: answers,
        answerresult: reveal && a ? (a.right ? 1 : 0) : null,
        sortby: i + 1,
        options: optionRecords(q, { pqkey }),
        titles: titleRecords(q, (path) => mediaUrl(request, path)),
      };
    });

  // Counts wrong answers over all the student's papers of the set, open ones included. Questions
  // left blank add nothing here, whereas `errornum` in a summary counts them.
  const setInfo = (personaccno: string, papersetkey: string) => ({
    ...examPaperSet(papersetkey),
    testnum: papersOf(personaccno, papersetkey).length,
    totalerrornum: papersOf(personaccno, papersetkey).reduce(
      (n, p) => n + [...p.answers.values()].filter((a) => !a.right).length,
      0,
    ),
  });

  ctx.get('/study/test/list', async (request) =>
    ok(PAPER_SETS.map((s) => setInfo(ctx.personaccno(request), s.papersetkey))),
  );

  ctx.get('/study/test/info/:papersetkey', async (request) => {
    const { papersetkey } = request.params as { papersetkey: string };
    return examPaperSet(papersetkey) ? ok(setInfo(ctx.personaccno(request), papersetkey)) : fail(1, NO_PAPER);
  });

  ctx.get('/study/test/history/:papersetkey', async (request) => {
    const { papersetkey } = request.params as { papersetkey: string };
    // `summary` and `questions` rely on the set existing, so an unknown key has to be turned away
    // first.
    if (!examPaperSet(papersetkey)) return fail(1, NO_PAPER);
    const personaccno = ctx.personaccno(request);
    return ok({
      ...setInfo(personaccno, papersetkey),
      historys: papersOf(personaccno, papersetkey).map(summary),
    });
  });

  // Each request opens a new paper although it is a GET, so loading twice leaves two papers in the
  // history.
  ctx.get('/study/test/paper/:papersetkey', async (request) => {
    const { papersetkey } = request.params as { papersetkey: string };
    if (!examPaperSet(papersetkey)) return fail(1, NO_PAPER);
    const p: Paper = {
      paperkey: newKey('PAPER'),
      papersetkey,
      personaccno: ctx.personaccno(request),
      teststart: timestamp(),
      answers: new Map(),
    };
    // Stored before the reply goes out, since later answers find the paper by its key.
    papers.set(p.paperkey, p);
    return ok({ ...summary(p), questions: questions(request, p, false) });
  });

  /** Keeps the answer of one question of an unfinished paper; an empty answer clears it. */
  const answer = (request: FastifyRequest, body: Record<string, unknown>): Paper | undefined => {
    const p = ownPaper(request, body.paperkey);
    const q = examQuestion(String(body.questionkey ?? ''));
    // A missing or foreign paper returns undefined, which the routes turn into a failure. An
    // unknown question or a paper already handed in returns the paper unchanged, so the caller
    // still gets a normal summary.
    if (!p || !q || p.testend !== undefined) return p;
    if (body.pqkey !== `${p.paperkey}-${q.questionkey}`) return p;
    const given = body.questionanswer ?? null;
    const givenList = Array.isArray(body.questionanswers) ? body.questionanswers : null;
    // Both forms must be empty to count as cleared. Deleting the entry, not storing a blank, makes
    // the question count as open again in `remainder`.
    if ((given === null || given === '') && (givenList === null || givenList.length === 0)) {
      p.answers.delete(q.questionkey);
    } else {
      // Saving again replaces the earlier entry, so a changed answer is counted once.
      p.answers.set(q.questionkey, {
        answer: given,
        answers: givenList,
        right: isRight(q, given, givenList),
      });
    }
    return p;
  };

  ctx.post('/study/test/answer', async (request) => {
    const p = answer(request, bodyOf(request));
    return p ? ok(summary(p)) : fail(1, NO_PAPER);
  });

  ctx.post('/study/test/hand_paper', async (request) => {
    // The hand-in may carry a last answer. It has to be stored before `testend` is set, because
    // `answer` ignores changes to a finished paper.
    const p = answer(request, bodyOf(request));
    if (!p) return fail(1, NO_PAPER);
    // A repeated hand-in keeps the first end time, so the time taken does not grow.
    p.testend ??= timestamp();
    return ok(summary(p));
  });

  ctx.get('/study/paper/info/:paperkey', async (request) => {
    const p = ownPaper(request, (request.params as { paperkey: string }).paperkey);
    return p ? ok(summary(p)) : fail(1, NO_PAPER);
  });

  ctx.get('/study/paper/detail/:paperkey', async (request) => {
    const p = ownPaper(request, (request.params as { paperkey: string }).paperkey);
    return p ? ok({ ...summary(p), questions: questions(request, p, true) }) : fail(1, NO_PAPER);
  });
}
