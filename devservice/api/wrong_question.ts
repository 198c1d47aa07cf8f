// The wrong-question book of a paper set, one entry per page, and answering a wrong question again.
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { BANK, isRight, optionRecords, PAPER_SET_KEY, type BankQuestion } from '../seed/papers';
import { bodyOf, pageArgs, queryOf, timestamp } from './request_parts';

interface Entry {
  wqkey: string;
  q: BankQuestion;
  lastanswer: unknown;
  lastanswers: unknown;
  lastanswertime: string;
  again?: { answer: unknown; answers: unknown; right: boolean };
}

export function registerWrongQuestion(ctx: ServiceContext): void {
  let book: Entry[] = [];
  ctx.onReset(() => {
    // Two questions answered wrongly before.
    book = [
      {
        wqkey: 'WQ0001',
        q: BANK[1]!,
        lastanswer: null,
        lastanswers: ['A'],
        lastanswertime: '2024-04-02 10:12:00',
      },
      {
        wqkey: 'WQ0002',
        q: BANK[2]!,
        lastanswer: 'true',
        lastanswers: null,
        lastanswertime: '2024-04-03 15:40:00',
      },
    ];
  });

  const record = (e: Entry, personaccno: string) => ({
    wqkey: e.wqkey,
    wqbkey: `WQB-${PAPER_SET_KEY}`,
    personaccno,
    questionkey: e.q.questionkey,
    questiontitle: e.q.questiontitle,
    questiontype: e.q.questiontype,
    correctanswer: Array.isArray(e.q.answer) ? e.q.answer.join(',') : e.q.answer,
    questionanalysis: e.q.analysis,
    lastanswer: e.lastanswer,
    lastanswers: e.lastanswers,
    lastanswertime: e.lastanswertime,
    questionanswer: e.again?.answer ?? null,
    questionanswers: e.again?.answers ?? null,
    answerresult: e.again ? (e.again.right ? 1 : 0) : null,
    options: optionRecords(e.q, { wqkey: e.wqkey }),
  });

  const ofSet = (papersetkey: string | undefined) => (papersetkey === PAPER_SET_KEY ? book : []);

  ctx.get('/study/wrongquestion/page', async (request) => {
    const q = queryOf(request);
    const { pageNumber, pageSize } = pageArgs(q);
    const list = ofSet(q.papersetkey).map((e) => record(e, ctx.personaccno(request)));
    return ok(page(list, pageNumber, pageSize));
  });

  ctx.get('/study/wrongquestion/wqkeys', async (request) =>
    ok({ wqkeys: ofSet(queryOf(request).papersetkey).map((e) => e.wqkey) }),
  );

  ctx.get('/study/wrongquestion/detail/:wqkey', async (request) => {
    const e = book.find((x) => x.wqkey === (request.params as { wqkey: string }).wqkey);
    return e ? ok(record(e, ctx.personaccno(request))) : fail(1, '错题不存在');
  });

  ctx.post('/study/wrongquestion/answer', async (request) => {
    const body = bodyOf(request);
    const e = book.find((x) => x.wqkey === body.wqkey);
    if (!e) return fail(1, '错题不存在');
    e.again = {
      answer: body.questionanswer ?? null,
      answers: body.questionanswers ?? null,
      right: isRight(e.q, body.questionanswer, body.questionanswers),
    };
    e.lastanswertime = timestamp();
    return ok(record(e, ctx.personaccno(request)));
  });
}
