import { CityData } from '../business/login/models/city_entity';
import { LoginResult } from '../business/login/models/http_result';
import { VrelchatPlatform } from '../common/platform/vrelchat_platform';
import { StringUtils } from '../common/utils/utils/string_utils';
import { Toast } from '../common/utils/utils/toast';
import { Utils } from '../common/utils/utils/utils';
import { HttpService } from './network/http_service';
import { isSuccess, type ResponseData } from './network/response_data';

export type ResultCallback = (success: boolean, msg: string) => void;

const kRequestFailed = '请求失败';
const kBadMobile = '手机号格式错误，请重新输入';
const kImportFailed = '导入用户失败,请重新登录';

function bodyText(res: ResponseData, key: string): string | null {
  const value = res.body?.[key];
  return typeof value === 'string' ? value : null;
}

function standardCallback(res: ResponseData | undefined, callback: ResultCallback | null | undefined): void {
  if (!callback) return;
  if (isSuccess(res)) callback(true, res.msg ?? '');
  else callback(false, res?.msg ?? kRequestFailed);
}

/** The sign-in query: phone, device id, then the password or else the SMS code, never both. */
export function loginQuery(
  phone: string,
  phoneid: string | null,
  password: string | null | undefined,
  captcha: string | null | undefined,
): Record<string, string> {
  const query: Record<string, string> = { phone, phoneid: phoneid ?? '' };
  if (StringUtils.isNotBlank(password)) query.password = password!;
  else if (StringUtils.isNotBlank(captcha)) query.captcha = captcha!;
  return query;
}

/** Client of the sign-in area "login". */
export class LoginService {
  private static _instance: LoginService | undefined;
  static readonly _apiName = 'login';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static _getInstance(): LoginService {
    return (LoginService._instance ??= new LoginService());
  }

  static getInstance(): LoginService {
    return LoginService._getInstance();
  }

  /**
   * Signs in by password or SMS code. The secrets travel in the query string, as the server
   * expects; the HTTP client keeps them out of its log lines.
   */
  async login(
    phone: string,
    password: string | null | undefined,
    captcha: string | null | undefined,
  ): Promise<LoginResult> {
    const phoneid = await Utils.getUniqueId();
    const res = await this.http.sendClientRequest(LoginService._apiName, 'login', {
      requestMap: loginQuery(phone, phoneid, password, captcha),
    });
    if (!res) return LoginResult.failed();
    const stationId = bodyText(res, 'station_id');
    const stationKey = bodyText(res, 'station_key');
    const stationEccKey = bodyText(res, 'station_ecc_key');
    const token = typeof res.data === 'string' ? res.data : null;
    // The chat identity is only worth importing for a sign-in the server accepted.
    const accepted = isSuccess(res) && StringUtils.isNotEmpty(token);
    if (accepted && StringUtils.isNotEmpty(stationKey) && StringUtils.isNotEmpty(stationEccKey)) {
      if (!(await importChatIdentity(stationKey!, stationEccKey!))) {
        Toast.show(kImportFailed);
        return LoginResult.failed();
      }
    }
    // An envelope without "error" is a refusal, not a success.
    return new LoginResult(res.error ?? -1, token, res.msg, stationKey, stationId, stationEccKey);
  }

  /** Asks for the SMS code of password recovery. */
  sendCode(phone: string, callback?: ResultCallback | null): Promise<string | null | undefined> {
    return this._sendCode(phone, callback, false);
  }

  /** Asks for the SMS code of sign-in, password change and bound phone. */
  sendClientCode(phone: string, callback?: ResultCallback | null): Promise<string | null | undefined> {
    return this._sendCode(phone, callback, true);
  }

  private async _sendCode(
    phone: string,
    callback: ResultCallback | null | undefined,
    client: boolean,
  ): Promise<string | null | undefined> {
    if (!StringUtils.isMobile(phone)) {
      Toast.show(kBadMobile);
      callback?.(false, kBadMobile);
      return undefined;
    }
    const res = client
      ? await this.http.sendClientRequest(LoginService._apiName, 'send_code', { requestMap: { phone } })
      : await this.http.sendRequest(LoginService._apiName, 'send_code', {
          requestMap: { phone, type: 'login' },
        });
    if (!res) {
      callback?.(false, '');
      return undefined;
    }
    callback?.(isSuccess(res), res.msg ?? '');
    return res.msg;
  }

  /** Both steps of password recovery: the code alone, then the code with both new passwords. */
  async forgetPwd(
    callback: ResultCallback | null | undefined,
    phone: string,
    captcha: string,
    { pwd1, pwd2 }: { pwd1?: string | null; pwd2?: string | null } = {},
  ): Promise<void> {
    const form: Record<string, string> = { phone, captcha };
    if (StringUtils.isNotBlank(pwd1)) form.password_one = pwd1!;
    if (StringUtils.isNotBlank(pwd2)) form.password_two = pwd2!;
    const res = await this.http.sendRequest(LoginService._apiName, 'forget_pwd', { dataMap: form });
    standardCallback(res, callback);
  }

  async modifyPwd(
    callback: ResultCallback | null | undefined,
    oldPwd: string | null | undefined,
    newPwd: string,
    newPwdConfirm: string,
    captcha: string,
  ): Promise<void> {
    const res = await this.http.sendClientRequest(LoginService._apiName, 'modify_pwd', {
      dataMap: { old_pwd: oldPwd ?? '', new_pwd: newPwd, new_pwd_confirm: newPwdConfirm, captcha },
    });
    standardCallback(res, callback);
  }

  async changeBindPhoneStepOne(
    callback: ResultCallback | null | undefined,
    phone: string,
    code: string,
  ): Promise<void> {
    const res = await this.http.sendClientRequest(LoginService._apiName, 'change_bind_phone_step_one', {
      dataMap: { phone, code },
    });
    standardCallback(res, callback);
  }

  async changeBindPhoneStepTwo(
    callback: ResultCallback | null | undefined,
    newPhone: string,
    oldPhone: string,
    code: string,
  ): Promise<void> {
    const res = await this.http.sendClientRequest(LoginService._apiName, 'change_bind_phone_step_two', {
      dataMap: { new_phone: newPhone, old_phone: oldPhone, code },
    });
    standardCallback(res, callback);
  }

  /** The region table, read from the whole body also after a server error. */
  async getCityData(callback?: ((success: boolean, data: CityData | null) => void) | null): Promise<void> {
    const res = await this.http.sendRequest(LoginService._apiName, 'get_city_data');
    if (!res) {
      callback?.(false, null);
      return;
    }
    Utils.debug(res.raw.body);
    const data = new CityData().fromJson(res.body);
    callback?.(isSuccess(res), data);
  }
}

/**
 * The chat engine's import of the identity handed out at sign-in; an engine that fails or answers
 * nothing counts as a failed import, so the sign-in is reported failed rather than thrown.
 */
async function importChatIdentity(stationKey: string, stationEccKey: string): Promise<boolean> {
  try {
    return StringUtils.isNotEmpty(await VrelchatPlatform.importUser(stationKey, stationEccKey));
  } catch (error) {
    console.log('chat identity import failed', error instanceof Error ? error.name : 'error');
    return false;
  }
}
