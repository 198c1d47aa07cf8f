/*
 * Pages through study notes and saves them. An empty filter value stays in the query, as in
 * "coursewkey=", and a save's reply is read as text.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import type { StudyNoteEntity } from '../entity';
import type { QueryParameters } from './api_types';

export class StudyNoteApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/note/page', T.page('StudyNoteEntity'), { queryParameters });
  }

  /** Posts the whole record, empty keys as null. */
  static save(entity: StudyNoteEntity) {
    return HttpUtil.post('/study/note/save', T.text, { data: entity });
  }
}
