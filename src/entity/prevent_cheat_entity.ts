// An anti-cheat policy of the service. The app never receives or reads one; the record exists for the
// registry.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PreventCheatEntity {
  static readonly typeName = 'PreventCheatEntity';

  /** the policy's id */
  pcid?: string;
  /** the policy's key (face check points and face comparisons carry it as "pckey") */
  pckey?: string;
  /** the policy's name */
  pcname?: string;
  /** the service's setting (code) */
  cutscreen?: number;
  /** the service's setting (code) */
  captcha?: number;
  /** the service's setting */
  captcharate?: string;
  /** the service's setting for face checks (code) */
  face?: number;
  /** the service's setting */
  verifyscope?: string;
  /** the service's setting (code) */
  beforeplay?: number;
  /** the service's setting (code) */
  playing?: number;
  /** the service's setting */
  verifyrate?: number;
  /** the service's setting */
  frequencytype?: string;
  /** the service's setting for the app channel (code) */
  app?: number;
  /** the service's setting (code) */
  wechat?: number;
  /** the service's setting for the web channel (code) */
  web?: number;
  /** the service's setting */
  studyperiod?: number;
  /** the service's start time setting */
  studytimes?: string;
  /** the service's end time setting */
  studytimee?: string;
  /** the service's daily hours setting */
  dailyhours?: number;
  /** the service's hours setting */
  classhour?: number;
  /** the organisation's key */
  orgkey?: string;

  static fromJson(json: unknown): PreventCheatEntity {
    return $PreventCheatEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PreventCheatEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PreventCheatEntity>()('PreventCheatEntity', {
  pcid: K.text,
  pckey: K.text,
  pcname: K.text,
  cutscreen: K.int,
  captcha: K.int,
  captcharate: K.text,
  face: K.int,
  verifyscope: K.text,
  beforeplay: K.int,
  playing: K.int,
  verifyrate: K.int,
  frequencytype: K.text,
  app: K.int,
  wechat: K.int,
  web: K.int,
  studyperiod: K.int,
  studytimes: K.text,
  studytimee: K.text,
  dailyhours: K.int,
  classhour: K.real,
  orgkey: K.text,
});

export function $PreventCheatEntityFromJson(json: unknown): PreventCheatEntity {
  return codec.read(new PreventCheatEntity(), json);
}

export function $PreventCheatEntityToJson(entity: PreventCheatEntity): Record<string, unknown> {
  return codec.write(entity);
}
