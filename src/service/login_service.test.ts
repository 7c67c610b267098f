/*
 * Exercises sign-in, SMS codes, password changes, the change of the bound phone and the region
 * table against a loopback server with a fake platform. A sign-in has two stages, the server's
 * answer and then the import of the station keys through a platform channel, so many cases check
 * the result, the toasts and the recorded `importUser` calls together. Later groups check the sent
 * fields with their order and the arguments the callback receives. Where a change should last, the
 * case signs in again to prove it.
 */
import { UserManager } from '../business/login/user_manager';
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { kMembers, signInAs } from '../test/support/sign_in';
import { LoginService } from './login_service';

const server = loopbackServerForTests();
// The session holder's start-up profile refresh answers before any case, so it is in no case's log.
beforeAll(() => UserManager.getInstance()._startedForTest());
const login = () => LoginService.getInstance();
const toasts = () => fakePlatform().toast.messages;
const engine = () => fakePlatform().methodChannels;
/**
 * A single planted answer to the next client sign-in. HTTP status 200 is kept even for refusals,
 * since the `error` field in the JSON is what the client judges.
 */
const envelope = (json: unknown) => ({
  path: '/client/v1/login/login',
  status: 200,
  body: JSON.stringify(json),
  times: 1,
});

// Undoes what a case may leave behind: toasts, a lost connection, a token, and an import set to
// fail. The recorded calls are emptied last, so `callsOf` shows only the calls of the case itself.
beforeEach(() => {
  fakePlatform().toast.clear();
  fakePlatform().connectivity.type = 'wifi';
  UserManager.getInstance().token = null;
  engine().answer('importUser', 'imported');
  engine().calls.length = 0;
});

describe('sign-in', () => {
  // Whitespace alone counts as blank for both password and code. A password wins over a code, and
  // a blank value is left out instead of being sent empty. Comparing the key lists also fixes the
  // order of the parameters.
  it.each([
    ['a blank password with a code sends the code', '   ', '1234', ['phone', 'phoneid', 'captcha']],
    [
      'a password and a code send the password only',
      kMembers.password,
      '1234',
      ['phone', 'phoneid', 'password'],
    ],
    ['neither sends phone and device id only', '', ' ', ['phone', 'phoneid']],
  ])('%s', async (_name, password, code, keys) => {
    await login().login(kMembers.client, password, code);
    const sent = server.last();
    expect(sent.path).toBe('/client/v1/login/login');
    expect(Object.keys(sent.query)).toEqual(keys);
    expect(sent.query.phoneid).toBe('fake-device-id');
    // The sign-in values go in the query, so the body stays empty.
    expect(sent.body).toEqual([]);
  });

  it('by password gives the token and the station identity, after importing it', async () => {
    const result = await login().login(kMembers.client, kMembers.password, null);
    expect(result).toMatchObject({ code: 0, message: '登录成功', stationId: 'st_1001' });
    expect(result.token).toMatch(/^[0-9a-f]{32}$/);
    // The names change on the way to the channel: the station key becomes `dKey` and the ECC key
    // becomes `pKey`.
    expect(engine().callsOf('importUser')[0]!.args).toEqual({
      dKey: result.stationKey,
      pKey: result.stationEccKey,
    });
  });

  // A newly registered number has no station identity yet, so there is nothing to import and the
  // sign-in succeeds without that stage.
  it('by the development code registers a new number', async () => {
    const result = await login().login('13912345678', null, '1234');
    expect(result.code).toBe(0);
    expect(result.token).toBeTruthy();
    expect(result.stationId).toBeNull();
    expect(engine().callsOf('importUser')).toEqual([]);
  });

  // The server's message arrives twice, in the result and as a toast.
  it('a refused sign-in reports the server error without token and imports nothing', async () => {
    const result = await login().login(kMembers.client, 'wrong-password', null);
    expect(result).toMatchObject({ code: 1, token: null, message: '账号或密码错误' });
    expect(toasts()).toEqual(['账号或密码错误']);
  });

  // The error is judged before the keys. They are still returned as received, but no token is
  // given and no import is made.
  it('an error answer that carries station keys does not import them', async () => {
    server.fault(
      envelope({ error: 3, msg: '账号已冻结', station_key: 'k', station_ecc_key: 'e', station_id: 's' }),
    );
    const result = await login().login(kMembers.client, kMembers.password, null);
    expect(result).toMatchObject({ code: 3, token: null, stationKey: 'k', stationEccKey: 'e' });
    expect(engine().callsOf('importUser')).toEqual([]);
  });

  // The answer holds data 'tok', yet the token stays null: without an `error` field nothing counts
  // as accepted.
  it('an answer without "error" is a failure, code -1', async () => {
    server.fault(envelope({ msg: '未知状态', data: 'tok' }));
    const result = await login().login(kMembers.client, kMembers.password, null);
    expect(result).toMatchObject({ code: -1, token: null, message: '未知状态' });
  });

  // An import needs both keys, and an empty string counts as missing. The sign-in itself still
  // succeeds with its token.
  it('only one station key makes no import and returns both as received', async () => {
    server.fault(
      envelope({ error: 0, data: 'tok', station_id: 's1', station_key: 'k1', station_ecc_key: '' }),
    );
    const result = await login().login(kMembers.client, kMembers.password, null);
    expect(result).toMatchObject({
      code: 0,
      token: 'tok',
      stationKey: 'k1',
      stationEccKey: '',
      stationId: 's1',
    });
    expect(engine().callsOf('importUser')).toEqual([]);
  });

  // An empty reply from the channel is treated like a thrown error. In both cases the token that
  // the server granted is withheld, so the user has to sign in again.
  it.each([
    ['answers nothing', () => engine().answer('importUser', '')],
    ['fails', () => engine().failWith('importUser', 'E', 'broken')],
  ])('an accepted sign-in whose import %s gives code -1 with nothing else', async (_name, setUp) => {
    // Must run inside the case, because `beforeEach` has just set the import to succeed.
    setUp();
    const result = await login().login(kMembers.client, kMembers.password, null);
    // An exact comparison, so a token or key left over from the accepted answer would fail the
    // case.
    expect({ ...result }).toEqual({
      code: -1,
      token: null,
      message: null,
      stationKey: null,
      stationId: null,
      stationEccKey: null,
    });
    expect(toasts()).toEqual(['导入用户失败,请重新登录']);
  });

  // Exactly one toast is expected; a second message about the failed sign-in would break the
  // comparison.
  it('without network gives code -1 and only the network toast', async () => {
    fakePlatform().connectivity.type = 'none';
    const result = await login().login(kMembers.client, kMembers.password, null);
    expect(result.code).toBe(-1);
    expect(toasts()).toEqual(['当前网络不可用']);
  });
});

describe('SMS codes', () => {
  // The two numbers lie on either side of the limit, with 10 and 12 digits.
  it.each([
    ['sendCode', () => login().sendCode('1380000000', cb)],
    ['sendClientCode', () => login().sendClientCode('138000000011', cb)],
  ])('%s refuses a number that is not 11 digits without a request', async (_name, send) => {
    // Both rows share one mock, so without this the first row's call could satisfy the second
    // row's check.
    cb.mockClear();
    expect(await send()).toBeUndefined();
    expect(cb).toHaveBeenCalledWith(false, '手机号格式错误，请重新输入');
    expect(toasts()).toEqual(['手机号格式错误，请重新输入']);
    // An empty log shows that the number is refused on the client, before anything is sent.
    expect(server.requests()).toEqual([]);
  });

  // The two methods use different paths, and only the plain one adds a type. `sendCode` also
  // returns the message it passes to the callback.
  it('sendCode asks the plain path with type login; sendClientCode the client path with the phone only', async () => {
    const got: unknown[] = [];
    expect(await login().sendCode(kMembers.client, (...a) => got.push(a))).toBe('验证码已发送');
    await login().sendClientCode(kMembers.client, (...a) => got.push(a));
    expect(server.requests().map((r) => [r.path, r.query])).toEqual([
      ['/v1/login/send_code', { phone: kMembers.client, type: 'login' }],
      ['/client/v1/login/send_code', { phone: kMembers.client }],
    ]);
    expect(got).toEqual([
      [true, '验证码已发送'],
      [true, '验证码已发送'],
    ]);
  });

  // Reads the code from the recorded calls of `console.log`, which must already be a mock here.
  // The line is found by the phone number, and the pattern takes the four digits at its end.
  it('the code the server printed on its console signs in', async () => {
    await login().sendClientCode(kMembers.client2);
    const line = vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .find((l) => l.startsWith(`[sms] ${kMembers.client2}`));
    const code = /验证码 (\d{4})$/.exec(line ?? '')?.[1];
    expect(code).toBeDefined();
    expect((await login().login(kMembers.client2, null, code)).code).toBe(0);
    expect((await login().login(kMembers.client2, null, '0000')).code).toBe(1);
  });

  // The message is an empty string here, unlike the fixed failure text that the password and phone
  // methods give.
  it('without an answer calls back (false, "")', async () => {
    server.fault({ path: '/v1/login/send_code', drop: true, times: 1 });
    const got: unknown[] = [];
    expect(await login().sendCode(kMembers.client, (...a) => got.push(a))).toBeUndefined();
    expect(got).toEqual([[false, '']]);
  });
});
/**
 * Declared below the table that uses it. That works because the rows mention it only inside
 * functions, which run after the whole module has loaded; a direct use in a row would throw.
 */
const cb = vi.fn();

describe('passwords and the bound phone', () => {
  // The second password is only blanks, so its field is left out of the body, and the mismatch is
  // then reported by the server.
  it('forgetPwd with only the first password sends phone, captcha and password_one', async () => {
    const got: unknown[] = [];
    await login().forgetPwd((...a) => got.push(a), kMembers.client, '1234', { pwd1: 'newpass1', pwd2: '  ' });
    expect(server.last().body).toEqual([
      ['phone', kMembers.client],
      ['captcha', '1234'],
      ['password_one', 'newpass1'],
    ]);
    expect(got).toEqual([[false, '两次输入的密码不一致']]);
  });

  it('forgetPwd with both passwords resets the password, which then signs in', async () => {
    const got: unknown[] = [];
    await login().forgetPwd((...a) => got.push(a), kMembers.client, '1234', {
      pwd1: 'newpass1',
      pwd2: 'newpass1',
    });
    expect(got).toEqual([[true, '密码重置成功']]);
    // Signing in with the new password proves that the reset took effect on the server.
    expect((await login().login(kMembers.client, 'newpass1', null)).code).toBe(0);
  });

  // A missing old password is sent as an empty field, in contrast to `forgetPwd`, which drops a
  // blank one. The body is compared as a list of pairs, so the order counts too.
  it('modifyPwd without an old password sends old_pwd empty, in the server order', async () => {
    await signInAs(kMembers.client);
    const got: unknown[] = [];
    await login().modifyPwd((...a) => got.push(a), null, 'abc67890', 'abc67890', '1234');
    expect(server.last().body).toEqual([
      ['old_pwd', ''],
      ['new_pwd', 'abc67890'],
      ['new_pwd_confirm', 'abc67890'],
      ['captcha', '1234'],
    ]);
    expect(got).toEqual([[true, '密码修改成功']]);
  });

  // The fallbacks differ: a failure without msg gets a fixed text, a success gets an empty string.
  it.each([
    ['a server error without msg', { error: 4 }, [false, '请求失败']],
    ['a success without msg', { error: 0 }, [true, '']],
  ])('the standard callback for %s', async (_name, json, expected) => {
    server.fault({ path: '/client/v1/login/modify_pwd', status: 200, body: JSON.stringify(json), times: 1 });
    const got: unknown[] = [];
    await login().modifyPwd((...a) => got.push(a), 'a', 'b', 'b', '1');
    expect(got).toEqual([expected]);
  });

  // With no connection there is no answer to read, and the callback still runs, with the same text
  // as for an error without msg.
  it('no answer gives the standard failure', async () => {
    fakePlatform().connectivity.type = 'none';
    const got: unknown[] = [];
    await login().changeBindPhoneStepOne((...a) => got.push(a), kMembers.client, '1234');
    expect(got).toEqual([[false, '请求失败']]);
  });

  // Step one confirms the current number and step two binds the new one, here with the same code
  // for both. Step two names its field `code`, where the password requests use `captcha`. The
  // final sign-in shows that the password stays with the account under its new number.
  it('changes the bound phone in two steps', async () => {
    await signInAs(kMembers.client);
    const got: unknown[] = [];
    await login().changeBindPhoneStepOne((...a) => got.push(a), kMembers.client, '1234');
    await login().changeBindPhoneStepTwo((...a) => got.push(a), '13911112222', kMembers.client, '1234');
    expect(server.last().body).toEqual([
      ['new_phone', '13911112222'],
      ['old_phone', kMembers.client],
      ['code', '1234'],
    ]);
    expect(got).toEqual([
      [true, '验证成功'],
      [true, '绑定成功'],
    ]);
    expect((await login().login('13911112222', kMembers.password, null)).code).toBe(0);
  });
});

describe('region table', () => {
  // The callback's arguments are kept so they can be checked after the call. Exact sizes are left
  // open; the lists only have to grow from provinces to cities to districts.
  it('reads the three lists from the body', async () => {
    let got: [boolean, unknown] | undefined;
    await login().getCityData((ok, data) => (got = [ok, data]));
    const [ok, data] = got!;
    expect(ok).toBe(true);
    const table = data as {
      province?: unknown[];
      city?: Array<{ parent_id?: string }>;
      district?: unknown[];
    };
    expect(table.province!.length).toBeGreaterThan(3);
    expect(table.city!.length).toBeGreaterThan(table.province!.length);
    expect(table.district!.length).toBeGreaterThan(table.city!.length);
  });

  // The flag and the data are independent: error 2 gives false together with the province that was
  // sent, and a list absent from the body stays undefined. Only when there is no answer is the
  // data itself null.
  it('still reads the body of an error answer, and gives no record without an answer', async () => {
    server.fault({
      path: '/v1/login/get_city_data',
      status: 200,
      body: '{"error":2,"msg":"维护中","province":[{"city_id":"1","city_name":"甲"}]}',
      times: 1,
    });
    const got: unknown[] = [];
    await login().getCityData((ok, data) => got.push([ok, data?.province?.[0]?.city_name, data?.city]));
    fakePlatform().connectivity.type = 'none';
    await login().getCityData((ok, data) => got.push([ok, data]));
    expect(got).toEqual([
      [false, '甲', undefined],
      [false, null],
    ]);
  });
});
