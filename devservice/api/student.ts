// The signed-in student: profile, enrolments to confirm, deregistration.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { enrolmentsOf, mediaUrl } from '../seed/home';
import { classStudentRecord, personByAccount, studentRecord } from '../seed/people';
import type { StandInState } from './state';

/** The profile's study hours: today's is not a whole tenth, so the page's rounding shows. */
const HOURS = { today: 1.25, yesterday: 1, currentweek: 3.5 };

export function registerStudent(ctx: ServiceContext, state: StandInState): void {
  // Test control: whether the profile lists certificates.
  let withCerts = false;
  ctx.onReset(() => (withCerts = false));
  ctx.control('POST', '/student/certs', async (request) => {
    withCerts = (request.body as { certs?: unknown } | null)?.certs === true;
    return { certs: withCerts };
  });

  ctx.get('/study/student/userinfo', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    if (!person) return fail(1, '学员不存在');
    return ok({
      ...studentRecord(person),
      perphoto: mediaUrl(request, 'photos/inch.svg'),
      ...HOURS,
      certs: withCerts ? [{ certno: 'AQ-2024-000123' }] : [],
    });
  });

  // How many enrolments to list, set through test control (0, 1 or 2); unset: the seed's behaviour.
  // A successful face verification confirms one of them (face.ts).
  ctx.control('POST', '/student/unverified', async (request) => {
    const count = Number((request.body as { enrolments?: unknown } | null)?.enrolments);
    state.enrolmentCount = Number.isInteger(count) ? Math.min(2, Math.max(0, count)) : undefined;
    return { enrolments: state.enrolmentCount ?? null };
  });

  ctx.get('/study/student/unverified', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    if (person && state.enrolmentCount !== undefined)
      return ok(enrolmentsOf(request, person).slice(0, state.enrolmentCount));
    if (!person || state.faceVerified.has(person.personaccno)) return ok([]);
    return ok([classStudentRecord(person)]);
  });

  // Test control: whether the service accepts a deregistration request (it refuses while courses are
  // unfinished); accepted unless told otherwise.
  let acceptsDeregistration = true;
  ctx.onReset(() => (acceptsDeregistration = true));
  ctx.control('POST', '/student/deregister', async (request) => {
    acceptsDeregistration = (request.body as { accepts?: unknown } | null)?.accepts !== false;
    return { accepts: acceptsDeregistration, requests: state.deregistrationRequests.size };
  });

  ctx.get('/study/student/deregister', async (request) => {
    if (!acceptsDeregistration) return ok(false);
    state.deregistrationRequests.add(ctx.personaccno(request));
    return ok(true);
  });
}
