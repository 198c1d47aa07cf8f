// The lesson test of a courseware: its questions, one answer at a time, the result and the wrong answers.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { lessonAnswer, lessonQuestions } from '../seed/courses';
import { bodyOf, newKey, timestamp } from './request_parts';

interface LessonTest {
  record: Record<string, unknown>;
  answers: Map<string, { answer: unknown; answers: unknown; right: boolean }>;
}

export function registerCourseTest(ctx: ServiceContext): void {
  let tests = new Map<string, LessonTest>();
  ctx.onReset(() => {
    // One finished lesson test of the demo student: the first answer right, the second wrong.
    tests = new Map([
      [
        'CT0001',
        {
          record: {
            coursetestkey: 'CT0001',
            personaccno: 'P2024000001',
            classkey: 'CLS0001',
            coursekey: 'CRS0001',
            coursewkey: 'CRS0001-W1',
            ctstarttime: '2024-04-01 09:00:00',
            ctendtime: '2024-04-01 09:03:00',
          },
          answers: new Map([
            ['CRS0001-W1-Q1', { answer: 'A', answers: null, right: true }],
            ['CRS0001-W1-Q2', { answer: 'false', answers: null, right: false }],
          ]),
        },
      ],
    ]);
  });

  const summary = (t: LessonTest) => {
    const all = [...t.answers.values()];
    const correctnum = all.filter((a) => a.right).length;
    const total = lessonQuestions(String(t.record.coursekey), String(t.record.coursewkey)).length;
    return {
      ...t.record,
      questionnum: total,
      correctnum,
      errornum: all.length - correctnum,
      testresult: correctnum === total ? 1 : 3,
    };
  };

  ctx.get('/study/coursequestion/list/:coursekey/:coursewkey', async (request) => {
    const { coursekey, coursewkey } = request.params as { coursekey: string; coursewkey: string };
    return ok(lessonQuestions(coursekey, coursewkey));
  });

  ctx.post('/study/coursetest/answer', async (request) => {
    const body = bodyOf(request);
    const given = typeof body.coursetestkey === 'string' ? body.coursetestkey : '';
    let test = given !== '' ? tests.get(given) : undefined;
    if (given !== '' && !test) return fail(1, '测试记录不存在');
    if (!test) {
      const key = newKey('CT');
      test = {
        record: {
          coursetestkey: key,
          personaccno: ctx.personaccno(request),
          classkey: body.classkey ?? null,
          coursekey: body.coursekey ?? null,
          coursewkey: body.coursewkey ?? null,
          ctstarttime: timestamp(),
        },
        answers: new Map(),
      };
      tests.set(key, test);
    }
    const cqkey = String(body.cqkey ?? '');
    const right = body.questionanswer === lessonAnswer(cqkey);
    test.answers.set(cqkey, {
      answer: body.questionanswer ?? null,
      answers: body.questionanswers ?? null,
      right,
    });
    test.record.ctendtime = timestamp();
    return ok({ ...summary(test), cqkey, ctresult: right ? 1 : 3 });
  });

  ctx.get('/study/coursetest/result/:coursetestkey', async (request) => {
    const test = tests.get((request.params as { coursetestkey: string }).coursetestkey);
    return test
      ? ok({ ...summary(test), coursehour: 4.0, completeclasshour: 0.5, classhour: 0.5 })
      : fail(1, '测试记录不存在');
  });

  ctx.get('/study/coursetest/error/:coursetestkey', async (request) => {
    const test = tests.get((request.params as { coursetestkey: string }).coursetestkey);
    if (!test) return fail(1, '测试记录不存在');
    const questions = lessonQuestions(String(test.record.coursekey), String(test.record.coursewkey));
    return ok(
      questions
        .filter((q) => test.answers.get(String(q.cqkey))?.right === false)
        .map((q) => {
          const a = test.answers.get(String(q.cqkey))!;
          return {
            ...q,
            coursetestkey: test.record.coursetestkey,
            questionanswer: a.answer,
            questionanswers: a.answers,
            ctresult: 3,
          };
        }),
    );
  });
}
