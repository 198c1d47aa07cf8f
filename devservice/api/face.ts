// Face verification of new enrolments. The stand-in cannot compare faces: any readable JPEG or PNG photo
// matches, and the student's enrolments count as confirmed from then on.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from './request_parts';
import type { StandInState } from './state';

interface PhotoPart {
  filename: string;
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

function photoOf(request: FastifyRequest): PhotoPart | undefined {
  const part = bodyOf(request)['file'] as unknown;
  const first = Array.isArray(part) ? (part[0] as unknown) : part;
  const isFile =
    typeof first === 'object' &&
    first !== null &&
    typeof (first as { filename?: unknown }).filename === 'string' &&
    typeof (first as { toBuffer?: unknown }).toBuffer === 'function';
  return isFile ? (first as PhotoPart) : undefined;
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const startsWith = (bytes: Buffer, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/** Whether the bytes are a picture the comparison could read. */
export function isPhoto(bytes: Buffer): boolean {
  return startsWith(bytes, JPEG) || startsWith(bytes, PNG);
}

export function registerFace(ctx: ServiceContext, state: StandInState): void {
  ctx.post('/study/face/verify', async (request) => {
    const photo = photoOf(request);
    if (!photo) return fail(1, '请上传人脸照片');
    if (!isPhoto(await photo.toBuffer())) return fail(1, '无法识别照片中的人脸');
    state.faceVerified.add(ctx.personaccno(request));
    // A scripted list of enrolments loses the one this match confirmed.
    if (state.enrolmentCount !== undefined) state.enrolmentCount = Math.max(0, state.enrolmentCount - 1);
    return ok(true);
  });
}
