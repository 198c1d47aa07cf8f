import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';

export class StudentApi {
  static userinfo() {
    return HttpUtil.get('/study/student/userinfo', T.record('StudentEntity'));
  }

  /** Enrolments waiting for the student's confirmation; an empty list means none. */
  static unverified() {
    return HttpUtil.get('/study/student/unverified', T.list(T.record('ClassStudentEntity')));
  }

  /** A GET that files the deregistration request, as the service expects; never retried or prefetched. */
  static deregister() {
    return HttpUtil.get('/study/student/deregister', T.flag);
  }
}
