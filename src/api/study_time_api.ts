import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import type { JsonBody, QueryParameters } from './api_types';

export class StudyTimeApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/time/page', T.page('StudyTimeEntity'), { queryParameters });
  }

  /** Answers with the study-time record's key, sent back as "studytimekey" by the next save. */
  static save(body: JsonBody) {
    return HttpUtil.post('/study/time/save', T.text, { data: body });
  }
}
