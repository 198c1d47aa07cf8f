/*
 * Runs mock exams: lists the paper sets, shows one set's details and history, draws a paper, and
 * submits answers or the finished paper. Replies decode to PaperEntity, singly or as a list.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';
import type { JsonBody } from './api_types';

export class TestApi {
  /** The mock-exam paper sets. */
  static list() {
    return HttpUtil.get('/study/test/list', T.list(T.record('PaperEntity')));
  }

  static info(papersetkey: string) {
    return HttpUtil.get(`/study/test/info/${seg(papersetkey)}`, T.record('PaperEntity'));
  }

  static history(papersetkey: string) {
    return HttpUtil.get(`/study/test/history/${seg(papersetkey)}`, T.record('PaperEntity'));
  }

  /** A new exam paper with its questions. */
  static paper(papersetkey: string) {
    return HttpUtil.get(`/study/test/paper/${seg(papersetkey)}`, T.record('PaperEntity'));
  }

  static answer(body: JsonBody) {
    return HttpUtil.post('/study/test/answer', T.record('PaperEntity'), { data: body });
  }

  /**
   * Accepts the same body shape as answer, so the path alone tells handing in from answering.
   */
  static handPaper(body: JsonBody) {
    return HttpUtil.post('/study/test/hand_paper', T.record('PaperEntity'), { data: body });
  }
}
