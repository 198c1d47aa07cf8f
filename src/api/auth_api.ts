import { BuildConfig } from '../config/build_config';
import { ExceptionHandle } from '../core/network/exception_handle';
import { HttpUtil } from '../core/network/http_util';
import { TOKEN_PATH } from '../core/network/interceptors/session_expiry_redirect';
import { $TokenEntityFromJson, type TokenEntity } from '../entity/token_entity';
import { BaseEntity, T } from '../generated/json/base';

export class AuthApi {
  /** Sends the sign-in code to the mobile number on record for an ID-card or mobile number. */
  static sendCaptcha(identifier: string) {
    return HttpUtil.post('/study/student/captcha', T.record('LoginEntity'), {
      data: { idcardno: identifier },
      options: { headers: { skipToken: true } },
    });
  }

  /**
   * Exchanges the form fields (mobile and code) for tokens. The token endpoint answers with a bare token
   * record, wrapped here as a successful envelope. Nothing is logged: the form holds the sign-in code.
   */
  static async getToken(map: Readonly<Record<string, string>>): Promise<BaseEntity<TokenEntity>> {
    const form = new Map(Object.entries(map));
    form.set('scope', 'server');
    form.set('grant_type', 'mobile');
    try {
      const client = await HttpUtil.client();
      const response = await client.post(TOKEN_PATH, new URLSearchParams([...form]), {
        headers: {
          Authorization: BuildConfig.basicAuth,
          'Content-Type': 'application/x-www-form-urlencoded',
          skipToken: true,
        },
      });
      return new BaseEntity<TokenEntity>({ code: 0, data: $TokenEntityFromJson(response.data) });
    } catch (error) {
      return ExceptionHandle.handleException<TokenEntity>(await HttpUtil.failureOf(error));
    }
  }
}
