// Feedback: the feedback types, the student's feedback list and the feedback form. Pictures of a posted
// form are kept in memory (until reset) and served back at the addresses the new record lists. Only JPEG and
// PNG are taken, told by their bytes (the declared type and name prove nothing), and they are served as that
// type with nosniff: an SVG or a script sent as a picture must never come back as a page of this origin.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok, page } from '../envelope';
import { FEED_TYPES, feedTypeName, seededFeedback } from '../seed/feedback';
import { ORG_KEY, personByAccount } from '../seed/people';
import type { StandInState } from './state';
import { bodyOf, fieldOf, newKey, pageArgs, queryOf, timestamp } from './request_parts';

const MAX_PICTURES = 3;
/** Uploads kept at most; the oldest go first. */
const MAX_KEPT_UPLOADS = 60;

interface Upload {
  mimetype: string;
  bytes: Buffer;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type the bytes are, by their signature: JPEG or PNG, or undefined for anything else. */
export function pictureTypeOf(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'image/png';
  return undefined;
}

interface FilePart {
  filename: string;
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

/**
 * Collects the parts posted under one name: a missing part gives an empty list, a single part a
 * list of one, and a repeated name its several parts. Entries without a string filename, such as
 * plain text fields, are dropped.
 */
function fileParts(request: FastifyRequest, name: string): FilePart[] {
  const part = bodyOf(request)[name] as unknown;
  const parts = Array.isArray(part) ? part : part ? [part] : [];
  return parts.filter(
    (p): p is FilePart =>
      typeof p === 'object' && p !== null && typeof (p as { filename?: unknown }).filename === 'string',
  );
}

/**
 * Takes the host from the request so that picture addresses use the name and port the client
 * itself called; the loopback address is used when no host header came.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function registerFeedback(ctx: ServiceContext, state: StandInState): void {
  const uploads = new Map<string, Upload>();
  ctx.onReset(() => uploads.clear());

  ctx.app.get('/uploads/feedback/:name', async (request, reply) => {
    const upload = uploads.get((request.params as { name: string }).name);
    if (!upload) return reply.status(404).send('not found');
    return reply
      .header('content-type', upload.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(upload.bytes);
  });

  ctx.get('/upms/busparam/usablelist/feedtype', async () =>
    ok(
      FEED_TYPES.map(([buspcode, buspname], i) => ({
        buspid: `FT${buspcode}`,
        buspcode,
        parbuspcode: 'feedtype',
        buspname,
        buspvalue: buspcode,
        paramstatus: 1,
        isdefault: i === 0 ? 1 : 0,
        sortby: i + 1,
        children: [],
      })),
    ),
  );

  ctx.get('/study/feedback/page', async (request) => {
    const { pageNumber, pageSize } = pageArgs(queryOf(request));
    const account = ctx.personaccno(request);
    const mine = [...state.saved.feedback, ...seededFeedback(request)].filter(
      (f) => f.feedbaccno === account,
    );
    return ok(page(mine, pageNumber, pageSize));
  });

  ctx.post('/study/feedback/save', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    if (!person) return fail(1, '学员不存在');
    const feedtype = fieldOf(request, 'feedtype') ?? '';
    const feedtypename = feedTypeName(feedtype);
    if (!feedtypename) return fail(1, '反馈类型不存在');
    const feedbdesc = fieldOf(request, 'feedbdesc') ?? '';
    if (feedbdesc.trim() === '') return fail(1, '请填写反馈内容');
    if (Array.from(feedbdesc).length > 400) return fail(1, '反馈内容不能超过400字');
    const files = fileParts(request, 'image');
    if (files.length > MAX_PICTURES) return fail(1, `最多上传${MAX_PICTURES}张图片`);
    const pictures: Upload[] = [];
    for (const file of files) {
      const bytes = await file.toBuffer();
      const mimetype = pictureTypeOf(bytes);
      if (!mimetype) return fail(1, '只能上传JPEG或PNG图片');
      pictures.push({ mimetype, bytes });
    }

    const key = newKey('FB');
    const pics: string[] = [];
    for (const [i, picture] of pictures.entries()) {
      const name = `${key}-${i + 1}`;
      uploads.set(name, picture);
      while (uploads.size > MAX_KEPT_UPLOADS) uploads.delete(uploads.keys().next().value!);
      pics.push(`${originOf(request)}/uploads/feedback/${name}`);
    }
    state.saved.feedback.unshift({
      feedbid: key,
      feedbdate: timestamp(),
      feedmemtype: fieldOf(request, 'feedmemtype') ?? 'student',
      feedmemtypename: '学员',
      feedbaccno: person.personaccno,
      memname: person.personname,
      feedtype,
      feedtypename,
      feedbdesc,
      feedbpics: null,
      pics,
      feedborgi: fieldOf(request, 'feedborgi') ?? 'APP',
      processingdesc: null,
      processdate: null,
      orgkey: ORG_KEY,
      versionname: fieldOf(request, 'versionname') ?? null,
      versioncode: Number(fieldOf(request, 'versioncode') ?? 0) || null,
    });
    return ok(key);
  });
}
