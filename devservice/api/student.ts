// The signed-in student: profile, enrolments to confirm, deregistration.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { enrolmentsOf } from '../seed/home';
import { classStudentRecord, personByAccount, studentRecord } from '../seed/people';
import type { StandInState } from './state';

export function registerStudent(ctx: ServiceContext, state: StandInState): void {
  ctx.get('/study/student/userinfo', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    return person ? ok(studentRecord(person)) : fail(1, '学员不存在');
  });

  // How many enrolments to list, set through test control (0, 1 or 2); unset: the seed's behaviour.
  let enrolmentCount: number | undefined;
  ctx.onReset(() => (enrolmentCount = undefined));
  ctx.control('POST', '/student/unverified', async (request) => {
    const count = Number((request.body as { enrolments?: unknown } | null)?.enrolments);
    enrolmentCount = Number.isInteger(count) ? Math.min(2, Math.max(0, count)) : undefined;
    return { enrolments: enrolmentCount ?? null };
  });

  ctx.get('/study/student/unverified', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    if (person && enrolmentCount !== undefined)
      return ok(enrolmentsOf(request, person).slice(0, enrolmentCount));
    if (!person || state.faceVerified.has(person.personaccno)) return ok([]);
    return ok([classStudentRecord(person)]);
  });

  ctx.get('/study/student/deregister', async (request) => {
    state.deregistrationRequests.add(ctx.personaccno(request));
    return ok(true);
  });
}
