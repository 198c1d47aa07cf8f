/*
 * Gives access to the wrong-question book: pages of questions, their keys, one question in detail,
 * and a new answer to it. Page size 1 steps through a set one question at a time.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';
import type { JsonBody, QueryParameters } from './api_types';

export class WrongQuestionBookApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/wrongquestion/page', T.page('WrongQuestionEntity'), { queryParameters });
  }

  /** The keys of the wrong questions of a paper set. */
  static wqkeys(queryParameters: QueryParameters) {
    // Decodes to one record that holds the keys, not to a list.
    return HttpUtil.get('/study/wrongquestion/wqkeys', T.record('WrongQuestionListEntity'), {
      queryParameters,
    });
  }

  static detail(wqkey: string) {
    return HttpUtil.get(`/study/wrongquestion/detail/${seg(wqkey)}`, T.record('WrongQuestionEntity'));
  }

  static answer(body: JsonBody) {
    return HttpUtil.post('/study/wrongquestion/answer', T.record('WrongQuestionEntity'), { data: body });
  }
}
