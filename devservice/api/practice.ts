// Sequential practice over the question bank of a paper set: the student's practice is kept here, with
// where it stopped and every answer given, and each answer is judged as it arrives.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { mediaUrl } from '../seed/home';
import {
  answerText,
  isRight,
  optionRecords,
  paperSet,
  titleRecords,
  type BankQuestion,
} from '../seed/papers';
import { PRACTICE_BANK, practiceQuestion } from '../seed/practice_bank';
import { bodyOf, newKey, timestamp } from './request_parts';

/**
 * The answer on record for one question, as a single text or a list of codes. right is settled
 * when the answer is filed and not worked out again on reading.
 */
interface Answer {
  answer: string | null;
  answers: string[] | null;
  right: boolean;
}

/**
 * One student's run through the bank. questionindex counts from 0, practiceend stays unset until
 * the practice is handed in, and answers is keyed by questionkey, with no entry for an unanswered
 * question.
 */
interface Practice {
  practicekey: string;
  papersetkey: string;
  personaccno: string;
  practicestart: string;
  practiceend?: string;
  questionindex: number;
  answers: Map<string, Answer>;
}

const DEMO_STUDENT = 'P2024000001';
const NO_PRACTICE = '练习不存在';
const NO_QUESTION = '试题不存在';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const codesOrNull = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null);

export function registerPractice(ctx: ServiceContext): void {
  // Replaced as a whole on reset, so answers filed into the seeded practice do not survive; the
  // closures below read the variable on each call and so see the new map.
  let practices = new Map<string, Practice>();
  ctx.onReset(() => {
    // The demo student stopped on the third question of the first paper set: one right, one wrong.
    practices = new Map([
      [
        'PR0001',
        {
          practicekey: 'PR0001',
          papersetkey: 'PS0001',
          personaccno: DEMO_STUDENT,
          practicestart: '2024-04-06 08:30:00',
          questionindex: 2,
          answers: new Map([
            ['QB0001', { answer: 'A', answers: null, right: true }],
            ['QB0002', { answer: null, answers: ['A', 'D'], right: false }],
          ]),
        },
      ],
    ]);
  });

  /** The student's own practice; someone else's is as absent as one that never was. */
  const ownPractice = (request: FastifyRequest, practicekey: unknown): Practice | undefined => {
    const p = practices.get(String(practicekey ?? ''));
    return p && p.personaccno === ctx.personaccno(request) ? p : undefined;
  };

  /** The practice of a set the student has not handed in yet. */
  const openPractice = (personaccno: string, papersetkey: string) =>
    [...practices.values()].find(
      (p) => p.personaccno === personaccno && p.papersetkey === papersetkey && p.practiceend === undefined,
    );

  // Builds the full view of one question with the student's answer. sortby relies on indexOf,
  // which compares by identity: q must be the bank's own object, as a copy would give -1 + 1 = 0.
  const question = (request: FastifyRequest, p: Practice, q: BankQuestion) => {
    const practiceqkey = `${p.practicekey}-${q.questionkey}`;
    // No entry means unanswered and gives answerresult null, which differs from the 0 of a wrong
    // answer such as QB0002 in the seeded practice.
    const a = p.answers.get(q.questionkey);
    return {
      practiceqkey,
      papersetkey: p.papersetkey,
      personaccno: p.personaccno,
      questionkey: q.questionkey,
      questiontitle: q.questiontitle,
      questiontype: q.questiontype,
      correctanswer: answerText(q),
      questionanalysis: q.analysis,
      questionanswer: a?.answer ?? null,
      questionanswers: a?.answers ?? null,
      answerresult: a ? (a.right ? 1 : 0) : null,
      sortby: PRACTICE_BANK.indexOf(q) + 1,
      titles: titleRecords(q, (path) => mediaUrl(request, path)),
      options: optionRecords(q, { practiceqkey }),
    };
  };

  // Sums up the practice and adds shown as the one question in full. The paper set's fields are
  // spread first so that the practice's own values win. The seeded practice gives correctnum 1 and
  // errornum 2 - 1 = 1; unanswered questions count in neither.
  const record = (request: FastifyRequest, p: Practice, shown: BankQuestion) => {
    const all = [...p.answers.values()];
    const correctnum = all.filter((a) => a.right).length;
    return {
      ...paperSet(p.papersetkey),
      practicekey: p.practicekey,
      personaccno: p.personaccno,
      papersetkey: p.papersetkey,
      practicestart: p.practicestart,
      practiceend: p.practiceend ?? null,
      questionnum: PRACTICE_BANK.length,
      correctnum,
      errornum: all.length - correctnum,
      practicestatus: p.practiceend ? 5 : 1,
      questionindex: p.questionindex,
      // The list carries each question's key and the answer on record, without titles or options.
      questions: PRACTICE_BANK.map((q, i) => {
        const a = p.answers.get(q.questionkey);
        return {
          practiceqkey: `${p.practicekey}-${q.questionkey}`,
          questionkey: q.questionkey,
          questiontype: q.questiontype,
          questionanswer: a?.answer ?? null,
          questionanswers: a?.answers ?? null,
          answerresult: a ? (a.right ? 1 : 0) : null,
          sortby: i + 1,
        };
      }),
      question: question(request, p, shown),
    };
  };

  ctx.post('/study/studentpractice/paper', async (request) => {
    const body = bodyOf(request);
    const personaccno = ctx.personaccno(request);
    const papersetkey = String(body.papersetkey ?? '');
    if (!paperSet(papersetkey)) return fail(1, '试卷不存在');
    // The list opens a practice without its key: the one under way goes on, else a new one starts.
    const p: Practice = ownPractice(request, body.practicekey) ??
      openPractice(personaccno, papersetkey) ?? {
        practicekey: newKey('PR'),
        papersetkey,
        personaccno,
        practicestart: timestamp(),
        questionindex: 0,
        answers: new Map(),
      };
    // Matters for a new practice; one found above is only stored again under the same key.
    practices.set(p.practicekey, p);
    return ok(record(request, p, PRACTICE_BANK[p.questionindex] ?? PRACTICE_BANK[0]!));
  });

  ctx.get('/study/practicequestion/detail/:practicekey/:questionkey', async (request) => {
    const { practicekey, questionkey } = request.params as { practicekey: string; questionkey: string };
    const p = ownPractice(request, practicekey);
    if (!p) return fail(1, NO_PRACTICE);
    const q = practiceQuestion(questionkey);
    return q ? ok(question(request, p, q)) : fail(1, NO_QUESTION);
  });

  /** Files one answer (a withdrawn one, no codes at all, is forgotten) and where the student stands. */
  const file = (request: FastifyRequest, body: Record<string, unknown>) => {
    // Both lookups come before any change, so an unknown question or another student's practice
    // leaves the records as they were.
    const p = ownPractice(request, body.practicekey);
    const q = practiceQuestion(String(body.questionkey ?? ''));
    if (!p || !q) return undefined;
    const answer = textOrNull(body.questionanswer);
    const answers = codesOrNull(body.questionanswers);
    // A body with questionanswer '' and questionanswers [] yields null and an empty list, so the
    // entry is deleted and the question counts as unanswered again.
    if (answer !== null || (answers !== null && answers.length > 0)) {
      p.answers.set(q.questionkey, { answer, answers, right: isRight(q, answer, answers) });
    } else {
      p.answers.delete(q.questionkey);
    }
    const index = body.questionindex;
    // A missing, fractional or out-of-range index leaves the old position in place, which keeps
    // the stored one inside the bank for the next opening.
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < PRACTICE_BANK.length) {
      p.questionindex = index;
    }
    return { p, q };
  };

  ctx.post('/study/practicequestion/answer', async (request) => {
    const done = file(request, bodyOf(request));
    return done ? ok(record(request, done.p, done.q)) : fail(1, NO_PRACTICE);
  });

  // Files the answer in the body before closing, so the last question can be answered and handed
  // in with one call; the body has to name a known question for this to succeed.
  ctx.post('/study/practicequestion/hand_paper', async (request) => {
    const done = file(request, bodyOf(request));
    if (!done) return fail(1, NO_PRACTICE);
    // Handing in twice keeps the first end time. Once it is set, practicestatus reads 5 and
    // opening the paper set without a key no longer picks this practice.
    done.p.practiceend ??= timestamp();
    return ok(record(request, done.p, done.q));
  });
}
