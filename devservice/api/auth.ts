// Sign-in: the SMS code request and the OAuth2 token endpoint (mobile grant).
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { maskedMobile, ORG_KEY, personByIdentifier, PEOPLE } from '../seed/people';
import { bodyOf } from './request_parts';

/** The client credentials of .env.standin; the stand-in accepts exactly these. */
export const STANDIN_CLIENT = { id: 'student-app', secret: 'standin-client-secret' } as const;

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  tries: number;
}

/**
 * timingSafeEqual throws when its buffers differ in byte length, so the length comparison has to
 * stay in front of it; texts of unequal length simply count as different.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A missing header or another scheme is refused before any decoding. The decoded id and secret are
 * compared as one text, colon included.
 */
function clientOk(authorization: string | undefined): boolean {
  if (!authorization?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(authorization.slice('Basic '.length), 'base64').toString('utf8');
  return sameText(decoded, `${STANDIN_CLIENT.id}:${STANDIN_CLIENT.secret}`);
}

export function registerAuth(ctx: ServiceContext): void {
  let codes = new Map<string, PendingCode>();
  // The handlers below read the variable codes at call time, so swapping in a new map drops every
  // pending code for them at once.
  ctx.onReset(() => {
    codes = new Map();
  });

  ctx.post(
    '/study/student/captcha',
    async (request) => {
      const identifier = bodyOf(request).idcardno;
      const person = typeof identifier === 'string' ? personByIdentifier(identifier) : undefined;
      if (!person) return fail(1, '未查询到学员信息，请确认身份证号或手机号');
      // The upper bound of randomInt is exclusive, so the number always fits six digits; padding
      // turns 42 into "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Stored under the mobile number even if the student typed an ID card number, because the
      // token request looks codes up by mobile. A second request overwrites the earlier code and
      // starts its tries at 0 again.
      codes.set(person.permobileno, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, tries: 0 });
      ctx.say(`SMS code for ${maskedMobile(person.permobileno)}: ${code}`);
      return ok({
        idcardno: person.idcardno,
        personname: person.personname,
        permobileno: person.permobileno,
      });
    },
    { public: true },
  );

  ctx.post(
    '/auth/oauth2/token',
    async (request, reply) => {
      if (!clientOk(request.headers.authorization)) {
        return reply.status(401).send(fail(401, '客户端认证失败'));
      }
      const form = bodyOf(request);
      // Checked before the code is looked at, so a wrong grant type or scope costs no try.
      if (form.grant_type !== 'mobile' || form.scope !== 'server') {
        return reply.status(400).send({ error: 'unsupported_grant_type' });
      }
      const mobile = typeof form.mobile === 'string' ? form.mobile : '';
      const pending = codes.get(mobile);
      const person = PEOPLE.find((p) => p.permobileno === mobile);
      const given = typeof form.code === 'string' ? form.code : '';
      // The test for a pending code must precede sameText, which reads pending.code.
      if (!person || !pending || pending.expiresAt < Date.now() || !sameText(given, pending.code)) {
        // The fifth failed attempt removes the code; after that even the right digits fail until a
        // new code is requested.
        if (pending && ++pending.tries >= MAX_TRIES) codes.delete(mobile);
        return reply.status(401).send(fail(1, '验证码错误或已过期'));
      }
      // A code works once: it is removed before the session is issued.
      codes.delete(mobile);
      const session = ctx.sessions.issue(person.personaccno);
      // The token endpoint answers with the bare token record, no envelope.
      return {
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
        user_id: Number(person.personaccno.slice(1)),
        username: person.permobileno,
        user_info: {
          loginid: `L${person.personaccno.slice(1)}`,
          acclogin: person.permobileno,
          personaccno: person.personaccno,
          orgkey: ORG_KEY,
          personname: person.personname,
        },
        token_type: 'bearer',
        exp: Math.floor(Date.now() / 1000) + session.expiresIn,
        expires_in: session.expiresIn,
      };
    },
    { public: true },
  );
}
