/*
 * Reads course comments a page at a time and posts new ones. Both calls return the HttpUtil
 * promise directly, and a save's reply is read as plain text.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import type { CourseCommentEntity } from '../entity';
import type { QueryParameters } from './api_types';

export class CourseCommentApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/coursecomment/page', T.page('CourseCommentEntity'), { queryParameters });
  }

  /** Posts the whole record, empty keys as null. */
  static save(entity: CourseCommentEntity) {
    return HttpUtil.post('/study/coursecomment/save', T.text, { data: entity });
  }
}
