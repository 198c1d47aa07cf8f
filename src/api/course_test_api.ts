/*
 * Fetches the questions of one courseware, posts answers and reads back a test's result or its
 * wrongly answered questions by coursetestkey. Keys placed in a path go through seg, so a slash or
 * question mark inside one cannot change the route.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';
import type { JsonBody } from './api_types';

export class CourseTestApi {
  static list(coursekey: string, coursewkey: string) {
    return HttpUtil.get(
      `/study/coursequestion/list/${seg(coursekey)}/${seg(coursewkey)}`,
      T.list(T.record('CourseQuestionEntity')),
    );
  }

  static answer(body: JsonBody) {
    return HttpUtil.post('/study/coursetest/answer', T.record('CourseTestResultEntity'), { data: body });
  }

  static result(coursetestkey: string) {
    return HttpUtil.get(`/study/coursetest/result/${seg(coursetestkey)}`, T.record('CourseTestResultEntity'));
  }

  static error(coursetestkey: string) {
    return HttpUtil.get(
      `/study/coursetest/error/${seg(coursetestkey)}`,
      T.list(T.record('CourseQuestionEntity')),
    );
  }
}
