import { T } from '../generated/json/base';
import { HttpUtil } from '../core/network/http_util';

export class BusParamApi {
  /** The feedback types offered by the feedback form. */
  static usablelist() {
    return HttpUtil.get('/upms/busparam/usablelist/feedtype', T.list(T.record('BusParamEntity')));
  }
}
