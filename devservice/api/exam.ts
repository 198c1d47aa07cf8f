// Mock exams: the paper sets, a new paper, answers, hand-in, the result and the history.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { BANK, bankQuestion, isRight, optionRecords, PAPER_SET, PAPER_SET_KEY } from '../seed/papers';
import { bodyOf, newKey, timestamp } from './request_parts';

interface Paper {
  paperkey: string;
  personaccno: string;
  teststart: string;
  testend?: string;
  answers: Map<string, { answer: unknown; answers: unknown; right: boolean }>;
}

export function registerExam(ctx: ServiceContext): void {
  let papers = new Map<string, Paper>();
  ctx.onReset(() => {
    // One handed-in paper of the demo student.
    papers = new Map([
      [
        'PAPER0001',
        {
          paperkey: 'PAPER0001',
          personaccno: 'P2024000001',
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

  const handed = (personaccno: string) =>
    [...papers.values()].filter((p) => p.testend !== undefined && p.personaccno === personaccno);

  const summary = (p: Paper): Record<string, unknown> => {
    const right = [...p.answers.values()].filter((a) => a.right).length;
    const score = Math.round((right / BANK.length) * PAPER_SET.examscore);
    return {
      ...PAPER_SET,
      paperkey: p.paperkey,
      personaccno: p.personaccno,
      teststart: p.teststart,
      testend: p.testend ?? null,
      timeconsuming: 0,
      testscore: score,
      correctnum: right,
      errornum: BANK.length - right,
      testresult: score >= PAPER_SET.passscore ? 1 : 0,
    };
  };

  const questions = (p: Paper, reveal: boolean) =>
    BANK.map((q, i) => {
      const pqkey = `${p.paperkey}-${q.questionkey}`;
      const a = p.answers.get(q.questionkey);
      return {
        pqkey,
        paperkey: p.paperkey,
        questionkey: q.questionkey,
        questiontitle: q.questiontitle,
        questiontype: q.questiontype,
        correctanswer: reveal && !Array.isArray(q.answer) ? q.answer : null,
        correctanswers: reveal && Array.isArray(q.answer) ? q.answer : null,
        questionanalysis: reveal ? q.analysis : null,
        questionanswer: a?.answer ?? null,
        questionanswers: a?.answers ?? null,
        answerresult: reveal && a ? (a.right ? 1 : 0) : null,
        sortby: i + 1,
        options: optionRecords(q, { pqkey }),
      };
    });

  const setInfo = (personaccno: string) => ({
    ...PAPER_SET,
    testnum: handed(personaccno).length,
    totalerrornum: 0,
  });

  ctx.get('/study/test/list', async (request) => ok([setInfo(ctx.personaccno(request))]));

  ctx.get('/study/test/info/:papersetkey', async (request) => {
    const { papersetkey } = request.params as { papersetkey: string };
    return papersetkey === PAPER_SET_KEY ? ok(setInfo(ctx.personaccno(request))) : fail(1, '试卷不存在');
  });

  ctx.get('/study/test/history/:papersetkey', async (request) => {
    const personaccno = ctx.personaccno(request);
    return ok({ ...setInfo(personaccno), historys: handed(personaccno).map(summary) });
  });

  ctx.get('/study/test/paper/:papersetkey', async (request) => {
    const { papersetkey } = request.params as { papersetkey: string };
    if (papersetkey !== PAPER_SET_KEY) return fail(1, '试卷不存在');
    const p: Paper = {
      paperkey: newKey('PAPER'),
      personaccno: ctx.personaccno(request),
      teststart: timestamp(),
      answers: new Map(),
    };
    papers.set(p.paperkey, p);
    return ok({ ...summary(p), questions: questions(p, false) });
  });

  const answer = (body: Record<string, unknown>): Paper | undefined => {
    const p = papers.get(String(body.paperkey ?? ''));
    const q = bankQuestion(String(body.questionkey ?? ''));
    if (p && q && p.testend === undefined) {
      p.answers.set(q.questionkey, {
        answer: body.questionanswer ?? null,
        answers: body.questionanswers ?? null,
        right: isRight(q, body.questionanswer, body.questionanswers),
      });
    }
    return p;
  };

  ctx.post('/study/test/answer', async (request) => {
    const p = answer(bodyOf(request));
    return p ? ok(summary(p)) : fail(1, '试卷不存在');
  });

  ctx.post('/study/test/hand_paper', async (request) => {
    const p = answer(bodyOf(request));
    if (!p) return fail(1, '试卷不存在');
    p.testend ??= timestamp();
    return ok(summary(p));
  });

  ctx.get('/study/paper/info/:paperkey', async (request) => {
    const p = papers.get((request.params as { paperkey: string }).paperkey);
    return p ? ok(summary(p)) : fail(1, '试卷不存在');
  });

  ctx.get('/study/paper/detail/:paperkey', async (request) => {
    const p = papers.get((request.params as { paperkey: string }).paperkey);
    return p ? ok({ ...summary(p), questions: questions(p, true) }) : fail(1, '试卷不存在');
  });
}
