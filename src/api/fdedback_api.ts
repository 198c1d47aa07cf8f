/*
 * Pages through feedback and posts new entries as a multipart form, in which several files may
 * share the part name "image".
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { MULTIPART, type QueryParameters } from './api_types';

export class FdedbackApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/feedback/page', T.page('FdedbackEntity'), { queryParameters });
  }

  static save(form: FormData) {
    return HttpUtil.post('/study/feedback/save', T.text, { data: form, options: MULTIPART });
  }
}
