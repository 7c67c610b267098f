import { fail, ok, type Req } from '../core/http';
import { apiRoute } from '../core/api_route';
import {
  accountByMobile,
  accountOf,
  addUser,
  signInExpired,
  startSession,
  type Account,
} from '../data/accounts';
import { memberProfile } from '../data/members';
import { regionTable } from '../data/regions';
import { checkSmsCode, isMobile, sendSmsCode } from '../data/sms_codes';

const field = (req: Req, key: string): string | undefined => req.body[key] ?? req.query[key];

const MIN_PASSWORD = 6;

/** The chat identity handed out with a sign-in; accounts without one get none. */
function stationOf(account: Account): Record<string, unknown> {
  const { station_id, station_key, station_ecc_key } = account.profile;
  const out: Record<string, unknown> = {};
  if (station_id) out.station_id = station_id;
  if (station_key) out.station_key = station_key;
  if (station_ecc_key) out.station_ecc_key = station_ecc_key;
  return out;
}

function newMember(phone: string): Account {
  return addUser(phone, '', memberProfile({ nickname: `用户${phone.slice(-4)}` }));
}

// Password and SMS code arrive in the query string; the log line of the server never shows them.
apiRoute('/client/v1/login/login', (req) => {
  const phone = field(req, 'phone')?.trim();
  const password = field(req, 'password');
  const captcha = field(req, 'captcha');
  if (!isMobile(phone)) return fail(1, '手机号格式错误，请重新输入');
  let account = accountByMobile(phone);
  if (password) {
    if (!account || !account.password || account.password !== password) return fail(1, '账号或密码错误');
  } else if (captcha) {
    if (!checkSmsCode(phone, captcha)) return fail(1, '验证码错误');
    account ??= newMember(phone);
  } else {
    return fail(1, '请输入密码或验证码');
  }
  return ok({ data: startSession(account.uid), ...stationOf(account) }, '登录成功');
});

const sendCode = (req: Req) => {
  const phone = field(req, 'phone')?.trim();
  if (!isMobile(phone)) return fail(1, '手机号格式错误，请重新输入');
  sendSmsCode(phone);
  return ok({}, '验证码已发送');
};
apiRoute('/v1/login/send_code', sendCode);
apiRoute('/client/v1/login/send_code', sendCode);

apiRoute('/v1/login/forget_pwd', (req) => {
  const phone = field(req, 'phone')?.trim();
  const account = phone ? accountByMobile(phone) : undefined;
  if (!account) return fail(1, '该手机号尚未注册');
  if (!checkSmsCode(phone, field(req, 'captcha'))) return fail(1, '验证码错误');
  const one = field(req, 'password_one');
  const two = field(req, 'password_two');
  if (one === undefined && two === undefined) return ok({}, '验证成功');
  if (!one || one.length < MIN_PASSWORD) return fail(1, `密码不能少于${MIN_PASSWORD}位`);
  if (one !== two) return fail(1, '两次输入的密码不一致');
  account.password = one;
  return ok({}, '密码重置成功');
});

apiRoute('/client/v1/login/modify_pwd', (req) => {
  const account = accountOf(req);
  if (!account) return signInExpired();
  const oldPwd = field(req, 'old_pwd') ?? '';
  const newPwd = field(req, 'new_pwd') ?? '';
  if (!checkSmsCode(account.mobile, field(req, 'captcha'))) return fail(1, '验证码错误');
  if (account.password && oldPwd && oldPwd !== account.password) return fail(1, '原密码错误');
  if (newPwd.length < MIN_PASSWORD) return fail(1, `密码不能少于${MIN_PASSWORD}位`);
  if (newPwd !== field(req, 'new_pwd_confirm')) return fail(1, '两次输入的密码不一致');
  account.password = newPwd;
  return ok({}, '密码修改成功');
});

apiRoute('/client/v1/login/change_bind_phone_step_one', (req) => {
  const account = accountOf(req);
  if (!account) return signInExpired();
  if (field(req, 'phone') !== account.mobile) return fail(1, '手机号与当前绑定的不一致');
  if (!checkSmsCode(account.mobile, field(req, 'code'))) return fail(1, '验证码错误');
  return ok({}, '验证成功');
});

apiRoute('/client/v1/login/change_bind_phone_step_two', (req) => {
  const account = accountOf(req);
  if (!account) return signInExpired();
  const newPhone = field(req, 'new_phone')?.trim();
  if (field(req, 'old_phone') !== account.mobile) return fail(1, '原手机号不正确');
  if (!isMobile(newPhone)) return fail(1, '手机号格式错误，请重新输入');
  if (accountByMobile(newPhone)) return fail(1, '该手机号已被绑定');
  if (!checkSmsCode(newPhone, field(req, 'code'))) return fail(1, '验证码错误');
  account.mobile = newPhone;
  account.profile.phone = newPhone;
  return ok({}, '绑定成功');
});

apiRoute('/v1/login/get_city_data', () => ok(regionTable()));
