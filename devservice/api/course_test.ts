// The lesson test of a courseware: its questions, one answer at a time, the result and the wrong answers.
// A test is named by the reply to its first answer and belongs to the student who started it.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { courseByKey } from '../seed/courses';
import { COMPLETED_HOURS, lessonTestOf, questionRecord, type LessonQuestion } from '../seed/lesson_tests';
import { bodyOf, newKey, timestamp } from './request_parts';

/**
 * Single-choice and true/false questions are judged by answer, multiple choice by answers. The
 * verdict in right is stored when the answer arrives and is not worked out again later.
 */
interface GivenAnswer {
  answer: string | null;
  answers: string[] | null;
  right: boolean;
  at: string;
}

/**
 * The answers are keyed by cqkey, so answering a question again replaces the earlier answer
 * instead of adding one. The record is spread into replies as it stands, so a field added to it
 * reaches the app.
 */
interface LessonTest {
  record: Record<string, unknown>;
  coursekey: string;
  coursewkey: string;
  answers: Map<string, GivenAnswer>;
}

const NO_TEST = '测试记录不存在';

const texts = (v: unknown): string[] | null =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;

/** The answer a question takes: one code (or "true"/"false"), or for multiple choice the set of codes. */
function isRight(q: LessonQuestion, answer: string | null, answers: string[] | null): boolean {
  if (q.questiontype !== 'multiple') return answer !== null && q.right.length === 1 && answer === q.right[0];
  // The set makes order and repeats irrelevant: for the right codes A and B, the answer B, A, A
  // has size 2 and passes. A alone fails on size, and A, C fails because B was not picked.
  const picked = new Set(answers ?? []);
  return picked.size === q.right.length && q.right.every((code) => picked.has(code));
}

export function registerCourseTest(ctx: ServiceContext): void {
  let tests = new Map<string, LessonTest>();
  // The sample test is built inside the reset handler, so the map stays empty until that handler
  // has run, and each later reset discards the tests started since.
  ctx.onReset(() => {
    // One finished lesson test of the demo student: the multiple-choice answer was wrong.
    const given = (answer: string | null, answers: string[] | null, right: boolean) => ({
      answer,
      answers,
      right,
      at: '2024-04-01 09:01:00',
    });
    tests = new Map([
      [
        'CT0001',
        {
          coursekey: 'CRS0001',
          coursewkey: 'CRS0001-W1',
          record: {
            coursetestid: 'CT0001',
            coursetestkey: 'CT0001',
            personaccno: 'P2024000001',
            classkey: 'CLS0001',
            coursekey: 'CRS0001',
            coursewkey: 'CRS0001-W1',
            ctstarttime: '2024-04-01 09:00:00',
            ctendtime: '2024-04-01 09:03:00',
          },
          answers: new Map([
            ['CRS0001-W1-Q1', given('A', null, true)],
            ['CRS0001-W1-Q2', given(null, ['A', 'D'], false)],
            ['CRS0001-W1-Q3', given('true', null, true)],
          ]),
        },
      ],
    ]);
  });

  /** The student's own test by its key; another student's test does not exist for them. */
  const ownTest = (request: FastifyRequest, key: string) => {
    const test = tests.get(key);
    // An unknown key and another student's key both give undefined, so the callers answer both
    // with the same NO_TEST message.
    return test && test.record.personaccno === ctx.personaccno(request) ? test : undefined;
  };

  // Counts are derived from the stored answers on each call, so nothing has to be kept in step.
  // With five questions, three answered and two of them right, correctnum is 2, errornum is 1 and
  // testresult is 3; unanswered questions are not errors here but still prevent a pass.
  const summary = (t: LessonTest) => {
    const questions = lessonTestOf(t.coursekey, t.coursewkey)?.questions ?? [];
    const all = [...t.answers.values()];
    const correctnum = all.filter((a) => a.right).length;
    // Without the length check, a courseware that has no questions would pass with 0 of 0.
    const passed = questions.length > 0 && correctnum === questions.length;
    return {
      ...t.record,
      questionnum: questions.length,
      correctnum,
      errornum: all.length - correctnum,
      testresult: passed ? 1 : 3,
    };
  };

  ctx.get('/study/coursequestion/list/:coursekey/:coursewkey', async (request) => {
    const { coursekey, coursewkey } = request.params as { coursekey: string; coursewkey: string };
    const test = lessonTestOf(coursekey, coursewkey);
    // A courseware without a test gives an empty list, not a failure.
    return ok(test ? test.questions.map((q, n) => questionRecord(test, q, n)) : []);
  });

  ctx.post('/study/coursetest/answer', async (request) => {
    const body = bodyOf(request);
    const givenKey = typeof body.coursetestkey === 'string' ? body.coursetestkey : '';
    let test = givenKey !== '' ? ownTest(request, givenKey) : undefined;
    // Only an empty or absent key starts a new test. A key that names no test of this student is
    // refused, so a mistyped key cannot quietly open a second one.
    if (givenKey !== '' && !test) return fail(1, NO_TEST);
    // Once a test exists, its own course and courseware keys win over those in the body, so one
    // test cannot mix questions of two coursewares.
    const coursekey = test?.coursekey ?? String(body.coursekey ?? '');
    const coursewkey = test?.coursewkey ?? String(body.coursewkey ?? '');
    const seed = lessonTestOf(coursekey, coursewkey);
    const cqkey = String(body.cqkey ?? '');
    const question = seed?.questions.find((q) => q.cqkey === cqkey);
    if (!question) return fail(1, '试题不存在');
    const answer = typeof body.questionanswer === 'string' ? body.questionanswer : null;
    const answers = texts(body.questionanswers);
    // Each kind of question looks at its own field: a multiple-choice question sent with only
    // questionanswer counts as unanswered.
    const isAnswered = question.questiontype === 'multiple' ? (answers ?? []).length > 0 : !!answer;
    if (!isAnswered) return fail(1, '请选择答案');
    // The test is created only after the question and the answer have been accepted, so a refused
    // first answer leaves no empty test behind.
    if (!test) {
      const key = newKey('CT');
      test = {
        coursekey,
        coursewkey,
        record: {
          coursetestid: key,
          coursetestkey: key,
          personaccno: ctx.personaccno(request),
          classkey: body.classkey ?? null,
          coursekey,
          coursewkey,
          ctstarttime: timestamp(),
        },
        answers: new Map(),
      };
      tests.set(key, test);
    }
    const right = isRight(question, answer, answers);
    test.answers.set(cqkey, { answer, answers, right, at: timestamp() });
    // The end time moves forward with each answer, as there is no separate hand-in step. It is set
    // before summary copies the record into the reply.
    test.record.ctendtime = timestamp();
    // Here ctresult judges this one answer, while testresult from the summary judges the whole
    // test.
    return ok({ ...summary(test), cqkey, ctresult: right ? 1 : 3 });
  });

  ctx.get('/study/coursetest/result/:coursetestkey', async (request) => {
    const test = ownTest(request, (request.params as { coursetestkey: string }).coursetestkey);
    if (!test) return fail(1, NO_TEST);
    const seed = lessonTestOf(test.coursekey, test.coursewkey);
    const result = summary(test);
    // The lesson's hours count only for a passed test. They are added to the reply and not stored:
    // with 4 hours completed and a lesson worth 0.5, a pass shows 4.5 however often the result is
    // read.
    const classhour = result.testresult === 1 ? (seed?.classhour ?? 0) : 0;
    return ok({
      ...result,
      coursehour: courseByKey(test.coursekey)?.record.coursehour ?? null,
      completeclasshour: (COMPLETED_HOURS[test.coursekey] ?? 0) + classhour,
      classhour,
    });
  });

  ctx.get('/study/coursetest/error/:coursetestkey', async (request) => {
    const test = ownTest(request, (request.params as { coursetestkey: string }).coursetestkey);
    if (!test) return fail(1, NO_TEST);
    const seed = lessonTestOf(test.coursekey, test.coursewkey);
    if (!seed) return ok([]);
    return ok(
      seed.questions.flatMap((q, n) => {
        const given = test.answers.get(q.cqkey);
        // Unanswered questions are left out along with the right ones. The index n still comes
        // from the full list, so a wrong third question is passed on with index 2 even when it is
        // the only one returned.
        if (!given || given.right) return [];
        return [
          {
            ...questionRecord(seed, q, n),
            classkey: test.record.classkey,
            personaccno: test.record.personaccno,
            coursetestkey: test.record.coursetestkey,
            questionanswer: given.answer,
            questionanswers: given.answers,
            answertime: given.at,
            ctresult: 3,
          },
        ];
      }),
    );
  });
}
