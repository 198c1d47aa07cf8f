// The token reply. Its keys are in snake case, unlike every other record. An integer sent for "user_id",
// "exp" or "expires_in" becomes its decimal text.
import { TokenUserInfo } from './token_user_info';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class TokenEntity {
  static readonly typeName = 'TokenEntity';

  /** the access token; must be non-empty for a successful sign-in; stored as "accessToken" and sent as the bearer token */
  access_token?: string;
  /** the refresh token; must be non-empty for a successful sign-in; stored as "refreshToken" */
  refresh_token?: string;
  /** the user's id on the service */
  user_id?: string;
  /** the user name; handed to the crash reporter as its user data "username" */
  username?: string;
  /** the signed-in person */
  user_info?: TokenUserInfo;
  /** the token's type */
  token_type?: string;
  /** the service's expiry value; an integer arrives as its decimal text */
  exp?: string;
  /** the service's lifetime value; an integer arrives as its decimal text */
  expires_in?: string;

  static fromJson(json: unknown): TokenEntity {
    return $TokenEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $TokenEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<TokenEntity>()('TokenEntity', {
  access_token: K.text,
  refresh_token: K.text,
  user_id: K.text,
  username: K.text,
  user_info: K.rec(() => TokenUserInfo),
  token_type: K.text,
  exp: K.text,
  expires_in: K.text,
});

export function $TokenEntityFromJson(json: unknown): TokenEntity {
  return codec.read(new TokenEntity(), json);
}

export function $TokenEntityToJson(entity: TokenEntity): Record<string, unknown> {
  return codec.write(entity);
}
