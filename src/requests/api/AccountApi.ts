import { AppConfig } from '../../config';
import { DEFAULT_SECRET_PARAMS } from '../log';
import { Requests } from '../Requests';
import { Resp, ResponseData } from '../models/ResponseData';
import { SmsLoginModel } from '../models/SmsLoginModel';
import { WeixinLoginModel } from '../models/WeixinLoginModel';
import { WeixinPhoneModel } from '../models/WeixinPhoneModel';

const api = (op: string) => AppConfig.apiBase + op;

/** Who the user is stays out of the request lines too: the phone, the invitation codes, the open id. */
const secret = { secret: [...DEFAULT_SECRET_PARAMS, 'phone', 'invitCode', 'InvitCode', 'openId'] };

/**
 * Operations of the account family; merged into `Https`. Every way into an account: SMS codes, the
 * three logins, the WeChat phone binding, the invitation code and the password reset. The values of
 * `password`, `code`, `wxCode` and `token` they send are among the request line's default secrets, and
 * reply tokens among the reply line's, so none of them reaches a diagnostic (../log.ts).
 */
export const AccountApi = {
  /** `type`: "1" login, "2" setting or resetting the password, "4" binding a phone after WeChat login. */
  async getSmsCode(phone: string, type: string): Promise<Resp> {
    return Requests.call(
      api('getSmsCode'),
      'GET',
      [
        ['phone', phone],
        ['type', type],
      ],
      Resp,
      secret,
    );
  },

  async smsLogin(phone: string, code: string): Promise<SmsLoginModel> {
    return Requests.call(
      api('smsLogin'),
      'POST',
      [
        ['phone', phone],
        ['code', code],
      ],
      SmsLoginModel,
      secret,
    );
  },

  async accountLogin(phone: string, password: string): Promise<SmsLoginModel> {
    return Requests.call(
      api('accountLogin'),
      'POST',
      [
        ['phone', phone],
        ['password', password],
      ],
      SmsLoginModel,
      secret,
    );
  },

  async forgetPwd(phone: string, code: string, password: string): Promise<Resp> {
    return Requests.call(
      api('forgetPwd'),
      'POST',
      [
        ['phone', phone],
        ['code', code],
        ['password', password],
      ],
      Resp,
      secret,
    );
  },

  async wxLogin(wxCode: string): Promise<WeixinLoginModel> {
    return Requests.call(api('wxLogin'), 'POST', [['wxCode', wxCode]], WeixinLoginModel, secret);
  },

  /** The server spells the invitation code `InvitCode` here, with a capital I. */
  async wxBindPhone(
    phone: string,
    code: string,
    invitCode: string,
    openId: string,
  ): Promise<WeixinPhoneModel> {
    return Requests.call(
      api('wxBindPhone'),
      'POST',
      [
        ['phone', phone],
        ['code', code],
        ['InvitCode', invitCode],
        ['openId', openId],
      ],
      WeixinPhoneModel,
      secret,
    );
  },

  /** `data` "1": offer the WeChat login. */
  async getIsCanWx(): Promise<ResponseData> {
    return Requests.call(api('getIsCanWx'), 'GET', [], ResponseData);
  },

  async getDefaultInviCode(): Promise<ResponseData> {
    return Requests.call(api('getDefaultInviCode'), 'GET', [], ResponseData);
  },

  /**
   * Completes a first login. `token` is the fresh token of the login reply, not stored yet: it travels
   * only as this parameter, while the `token` header still carries the stored one.
   */
  async setInvitCode(invitCode: string, token: string): Promise<Resp> {
    return Requests.call(
      api('setInvitCode'),
      'POST',
      [
        ['invitCode', invitCode],
        ['token', token],
      ],
      Resp,
      secret,
    );
  },
};
