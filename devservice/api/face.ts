// Face verification of new enrolments. Any photo passes.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { StandInState } from './state';
import { filesOf } from './request_parts';

export function registerFace(ctx: ServiceContext, state: StandInState): void {
  ctx.post('/study/face/verify', async (request) => {
    if (filesOf(request, 'file').length === 0) return fail(1, '请上传人脸照片');
    state.faceVerified.add(ctx.personaccno(request));
    return ok(true);
  });
}
