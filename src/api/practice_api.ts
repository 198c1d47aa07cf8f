/*
 * Opens a practice for a paper set, loads its questions, and submits answers or the whole
 * practice. Both submitting calls decode a PracticeEntity, as opening does.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';
import type { JsonBody } from './api_types';

export class PracticeApi {
  /**
   * An empty practicekey is still sent, as an empty string: ('PS0001', '') posts
   * {"papersetkey":"PS0001","practicekey":""}.
   */
  static paper(papersetkey: string, practicekey: string) {
    return HttpUtil.post('/study/studentpractice/paper', T.record('PracticeEntity'), {
      data: { papersetkey, practicekey },
    });
  }

  static question(practicekey: string, questionkey: string) {
    return HttpUtil.get(
      `/study/practicequestion/detail/${seg(practicekey)}/${seg(questionkey)}`,
      T.record('PracticeQuestionEntity'),
    );
  }

  static answer(body: JsonBody) {
    return HttpUtil.post('/study/practicequestion/answer', T.record('PracticeEntity'), { data: body });
  }

  static handPaper(body: JsonBody) {
    return HttpUtil.post('/study/practicequestion/hand_paper', T.record('PracticeEntity'), { data: body });
  }
}
