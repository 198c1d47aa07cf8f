// Face verification before study and face checks during study. Any photo passes.
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { StandInState } from './state';
import { fieldOf, filesOf, newKey } from './request_parts';

export function registerFace(ctx: ServiceContext, state: StandInState): void {
  ctx.post('/study/face/verify', async (request) => {
    if (filesOf(request, 'file').length === 0) return fail(1, '请上传人脸照片');
    state.faceVerified.add(ctx.personaccno(request));
    return ok(true);
  });

  ctx.post('/study/face/comparison', async (request) => {
    if (filesOf(request, 'file').length === 0) return fail(1, '请上传人脸照片');
    return ok({
      studycheckkey: fieldOf(request, 'studycheckkey') || newKey('SC'),
      stdcheckstatus: 'pass',
      similarity: 0.92,
      message: '比对通过',
    });
  });
}
