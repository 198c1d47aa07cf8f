import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';
import type { JsonBody } from './api_types';

export class VersionApi {
  /** The latest app version for this package. */
  static last(body: JsonBody) {
    return HttpUtil.post('/study/version/last', T.record('AppVersionEntity'), { data: body });
  }

  /** The device report; its reply is not read. */
  static deviceinfo(body: JsonBody) {
    return HttpUtil.post('/study/version/deviceinfo', T.untyped, { data: body });
  }
}
