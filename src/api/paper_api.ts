/*
 * Loads an exam paper by key. Both calls decode the same record type, and seg keeps the key to one
 * path segment.
 */
import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import { seg } from '../core/network/url_parts';

export class PaperApi {
  static info(paperkey: string) {
    return HttpUtil.get(`/study/paper/info/${seg(paperkey)}`, T.record('PaperEntity'));
  }

  /** The paper with its questions. */
  static detail(paperkey: string) {
    return HttpUtil.get(`/study/paper/detail/${seg(paperkey)}`, T.record('PaperEntity'));
  }
}
