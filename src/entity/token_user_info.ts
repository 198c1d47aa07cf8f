// The person the token belongs to.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class TokenUserInfo {
  static readonly typeName = 'TokenUserInfo';

  /** the login's id */
  loginid?: string;
  /** the login account */
  acclogin?: string;
  /** the student's account number; stored as "personaccno" and given to the crash reporter as user id and user data "personaccno" */
  personaccno?: string;
  /** the organisation's key; crash-report user data "orgkey" */
  orgkey?: string;
  /** the person's name; crash-report user data "personname" */
  personname?: string;

  static fromJson(json: unknown): TokenUserInfo {
    return $TokenUserInfoFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $TokenUserInfoToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<TokenUserInfo>()('TokenUserInfo', {
  loginid: K.text,
  acclogin: K.text,
  personaccno: K.text,
  orgkey: K.text,
  personname: K.text,
});

export function $TokenUserInfoFromJson(json: unknown): TokenUserInfo {
  return codec.read(new TokenUserInfo(), json);
}

export function $TokenUserInfoToJson(entity: TokenUserInfo): Record<string, unknown> {
  return codec.write(entity);
}
