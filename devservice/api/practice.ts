// Sequential practice over the question bank of a paper set.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { BANK, bankQuestion, isRight, optionRecords, PAPER_SET, type BankQuestion } from '../seed/papers';
import { bodyOf, newKey, timestamp } from './request_parts';

interface Practice {
  practicekey: string;
  papersetkey: string;
  practicestart: string;
  practiceend?: string;
  questionindex: number;
  answers: Map<string, { answer: unknown; answers: unknown; right: boolean }>;
}

export function registerPractice(ctx: ServiceContext): void {
  let practices = new Map<string, Practice>();
  ctx.onReset(() => {
    // A practice of the demo student, started on the paper set.
    practices = new Map([
      [
        'PR0001',
        {
          practicekey: 'PR0001',
          papersetkey: PAPER_SET.papersetkey,
          practicestart: '2024-04-06 08:30:00',
          questionindex: 0,
          answers: new Map(),
        },
      ],
    ]);
  });

  const question = (p: Practice, q: BankQuestion, i: number) => {
    const practiceqkey = `${p.practicekey}-${q.questionkey}`;
    const a = p.answers.get(q.questionkey);
    return {
      practiceqkey,
      papersetkey: p.papersetkey,
      questionkey: q.questionkey,
      questiontitle: q.questiontitle,
      questiontype: q.questiontype,
      correctanswer: a ? (Array.isArray(q.answer) ? q.answer.join(',') : q.answer) : null,
      questionanalysis: a ? q.analysis : null,
      questionanswer: a?.answer ?? null,
      questionanswers: a?.answers ?? null,
      answerresult: a ? (a.right ? 1 : 0) : null,
      sortby: i + 1,
      options: optionRecords(q, { practiceqkey }),
    };
  };

  const record = (p: Practice, current?: BankQuestion) => {
    const all = [...p.answers.values()];
    const correctnum = all.filter((a) => a.right).length;
    const at = current ? BANK.indexOf(current) : p.questionindex;
    const shown = BANK[at] ?? BANK[0]!;
    return {
      ...PAPER_SET,
      practicekey: p.practicekey,
      personaccno: null,
      practicestart: p.practicestart,
      practiceend: p.practiceend ?? null,
      questionnum: BANK.length,
      correctnum,
      errornum: all.length - correctnum,
      practicestatus: p.practiceend ? 5 : 1,
      questionindex: p.questionindex,
      questions: BANK.map((q, i) => ({
        questionkey: q.questionkey,
        sortby: i + 1,
        answerresult: question(p, q, i).answerresult,
      })),
      question: question(p, shown, BANK.indexOf(shown)),
    };
  };

  ctx.post('/study/studentpractice/paper', async (request) => {
    const body = bodyOf(request);
    const given = typeof body.practicekey === 'string' ? practices.get(body.practicekey) : undefined;
    const p: Practice = given ?? {
      practicekey: newKey('PR'),
      papersetkey: String(body.papersetkey ?? PAPER_SET.papersetkey),
      practicestart: timestamp(),
      questionindex: 0,
      answers: new Map(),
    };
    practices.set(p.practicekey, p);
    return ok(record(p));
  });

  ctx.get('/study/practicequestion/detail/:practicekey/:questionkey', async (request) => {
    const { practicekey, questionkey } = request.params as { practicekey: string; questionkey: string };
    const q = bankQuestion(questionkey);
    if (!q) return fail(1, '试题不存在');
    const p = practices.get(practicekey) ?? {
      practicekey: '',
      papersetkey: PAPER_SET.papersetkey,
      practicestart: timestamp(),
      questionindex: 0,
      answers: new Map(),
    };
    return ok(question(p, q, BANK.indexOf(q)));
  });

  const answer = (body: Record<string, unknown>) => {
    const p = practices.get(String(body.practicekey ?? ''));
    const q = bankQuestion(String(body.questionkey ?? ''));
    if (!p || !q) return undefined;
    if (body.questionanswer != null || body.questionanswers != null) {
      p.answers.set(q.questionkey, {
        answer: body.questionanswer ?? null,
        answers: body.questionanswers ?? null,
        right: isRight(q, body.questionanswer, body.questionanswers),
      });
    }
    if (typeof body.questionindex === 'number') p.questionindex = body.questionindex;
    return { p, q };
  };

  ctx.post('/study/practicequestion/answer', async (request) => {
    const done = answer(bodyOf(request));
    return done ? ok(record(done.p, done.q)) : fail(1, '练习不存在');
  });

  ctx.post('/study/practicequestion/hand_paper', async (request) => {
    const done = answer(bodyOf(request));
    if (!done) return fail(1, '练习不存在');
    done.p.practiceend ??= timestamp();
    return ok(record(done.p, done.q));
  });
}
