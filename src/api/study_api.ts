import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';
import type { QueryParameters } from './api_types';

export class StudyApi {
  static page(queryParameters: QueryParameters) {
    return HttpUtil.get('/study/course/page', T.page('StudyCourseEntity'), { queryParameters });
  }

  /** The course with its coursewares and teachers: "coursewkey" goes as a bare key. */
  static courseDetail(classkey: string, coursekey: string) {
    return HttpUtil.get(
      `/study/course/detail/${seg(classkey)}/${seg(coursekey)}`,
      T.record('StudyCourseEntity'),
      {
        queryParameters: { coursewkey: null, playinfo: false },
      },
    );
  }

  /** The course with the courseware to play; without a courseware key, "coursewkey" goes as a bare key. */
  static playDetail(classkey: string, coursekey: string, coursewkey?: string | null) {
    return HttpUtil.get(
      `/study/course/play/detail/${seg(classkey)}/${seg(coursekey)}`,
      T.record('StudyCourseEntity'),
      { queryParameters: { coursewkey: coursewkey ?? null, playinfo: true } },
    );
  }

  /** The study list's courses and history; posted without a body. */
  static homedata() {
    return HttpUtil.post('/study/course/home', T.record('HomeEntity'));
  }
}
