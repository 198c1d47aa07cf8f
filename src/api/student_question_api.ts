/*
 * Pages through the questions students ask and posts new ones. Filters travel in the query in the
 * order given, and an empty coursewkey is sent as "coursewkey=".
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import type { StudentQuestionEntity } from '../entity';
import type { QueryParameters } from './api_types';

export class StudentQuestionApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/studentquestion/page', T.page('StudentQuestionEntity'), { queryParameters });
  }

  /** Posts the whole record, empty keys as null. */
  static save(entity: StudentQuestionEntity) {
    return HttpUtil.post('/study/studentquestion/save', T.text, { data: entity });
  }
}
