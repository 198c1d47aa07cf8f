import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { MULTIPART } from './api_types';

export class FaceApi {
  /** Whether the photo in the form's "file" part matches the student's face on record. */
  static verify(form: FormData) {
    return HttpUtil.post('/study/face/verify', T.flag, { data: form, options: MULTIPART });
  }

  /** A face check during study. */
  static comparison(form: FormData) {
    return HttpUtil.post('/study/face/comparison', T.record('CheckResultEntity'), {
      data: form,
      options: MULTIPART,
    });
  }
}
