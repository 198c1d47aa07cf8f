// The identity on record for the identity-card or mobile number typed at sign-in step 1.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class LoginEntity {
  static readonly typeName = 'LoginEntity';

  /** the identity-card number on record */
  idcardno?: string;
  /** the person's name */
  personname?: string;
  /** the mobile number on record, to which the code was sent; handed to sign-in step 2 as "mobileno" */
  permobileno?: string;

  static fromJson(json: unknown): LoginEntity {
    return $LoginEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $LoginEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<LoginEntity>()('LoginEntity', {
  idcardno: K.text,
  personname: K.text,
  permobileno: K.text,
});

export function $LoginEntityFromJson(json: unknown): LoginEntity {
  return codec.read(new LoginEntity(), json);
}

export function $LoginEntityToJson(entity: LoginEntity): Record<string, unknown> {
  return codec.write(entity);
}
