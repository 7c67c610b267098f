/*
 * Tests both password recovery stores against a loopback server, on a navigation stack of empty
 * pages with the depth the real flow would have. The first group covers the phone and code step,
 * the second the new password up to the return to the sign-in page. Results are read from toasts,
 * the loading state, the server's record of requests, stored passwords and the routes. Toasts are
 * cleared before each test because the checks compare the whole list.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { SpUtils } from '../../../common/utils/sp_utils';
import { LoginService } from '../../../service/login_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog } from '../../../test/support/server_state';
import { kMembers } from '../../../test/support/sign_in';
import { CountDownTimeModel } from '../tools/count_down_time_model';
import { ForgotPasswordPageStore } from './forgot_password_page_store';
import { ResetPasswordPageStore } from './reset_password_page_store';

const server = loopbackServerForTests();
const toasts = () => fakePlatform().toast.messages;

/**
 * Polls every 5 ms up to 200 times, about one second in all. The closing expect makes a condition
 * that never came true fail here instead of letting the test go on.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Sign-in page → step 1 → step 2. */
function stack(depth: 1 | 2) {
  // Depth 1 gives two routes, login and forgot; depth 2 adds reset for three. The route counts
  // expected in the tests rest on these numbers.
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div />, name: 'login' });
  void nav.push({ builder: () => <div />, name: 'forgot' });
  if (depth === 2) void nav.push({ builder: () => <div />, name: 'reset' });
  return nav;
}

beforeEach(() => fakePlatform().toast.clear());

describe('ForgotPasswordPageStore', () => {
  it.each([
    ['', '1234', false],
    [kMembers.client, '   ', false],
    ['  ', '1234', false],
    [kMembers.client, '1234', true],
  ])('phone "%s" and code "%s": valid %s', (phone, code, valid) => {
    const store = new ForgotPasswordPageStore(stack(1));
    store.accountChanged(phone);
    store.vcodeChanged(code);
    expect(store.inputIsValid()).toBe(valid);
  });

  it('"下一步" with an invalid input sends nothing', async () => {
    const nav = stack(1);
    const store = new ForgotPasswordPageStore(nav);
    store.accountChanged(kMembers.client);
    store.vcodeChanged('  ');
    store.next();
    // Invalid input makes next return before it shows the overlay, so this can be checked at once.
    // The pause after it gives a request sent by mistake time to reach the log.
    expect(loadingState.visible).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect((await requestLog()).filter((r) => r.path.endsWith('/forget_pwd'))).toEqual([]);
  });

  // The first row needs no server fault, as a number of 7 digits is refused for its format; the
  // second makes the server refuse. On failure the store only sets accountError, so the toast is
  // raised below it.
  it.each([
    ['a phone that is not 11 digits', '1380000', null, '手机号格式错误，请重新输入'],
    ['a refused request', kMembers.client, { path: '/v1/login/send_code', error: 1, msg: '今日次数已用完' }, '今日次数已用完'],
  ])('%s: the toast and the same text under the phone row, no countdown', async (_n, phone, fault, text) => {
    if (fault) server.fault(fault);
    const store = new ForgotPasswordPageStore(stack(1));
    store.accountChanged(phone);
    const model = new CountDownTimeModel();
    store.getSms(model);
    // getSms shows the overlay before the request and dismisses it once the request has settled,
    // so its disappearance means the answer has been handled.
    await until(() => !loadingState.visible);
    expect(toasts()).toEqual([text]);
    expect(store.accountError).toBe(text);
    expect(model.isCounting).toBe(false);
  });

  it('a sent code toasts the server message, counts down and asks "login" codes', async () => {
    const store = new ForgotPasswordPageStore(stack(1));
    store.accountChanged(kMembers.client);
    const model = new CountDownTimeModel();
    store.getSms(model);
    await until(() => !loadingState.visible);
    expect(server.last()).toMatchObject({ path: '/v1/login/send_code', query: { phone: kMembers.client, type: 'login' } });
    expect(toasts()).toEqual(['验证码已发送']);
    expect(model.isCounting).toBe(true);
    // Stops the timer this test started, so it does not tick on into the next ones.
    model.cancel();
  });

  it('a code the server accepts opens step 2; a refused one stays', async () => {
    const nav = stack(1);
    const store = new ForgotPasswordPageStore(nav);
    store.accountChanged(kMembers.client);
    store.vcodeChanged('9999');
    store.next();
    await until(() => !loadingState.visible);
    expect(toasts()).toEqual(['验证码错误']);
    expect(nav.routes()).toHaveLength(2);
    // The same store tries again with a new code. This works only because the refusal reset its
    // checking flag; otherwise next would return without sending.
    store.vcodeChanged('1234');
    store.next();
    await until(() => nav.routes().length === 3);
    // This step sends phone and code alone; the reset test further down sees the two passwords
    // added to them.
    expect(server.last()).toMatchObject({ body: [['phone', kMembers.client], ['captcha', '1234']] });
  });
});

describe('ResetPasswordPageStore', () => {
  // A blank row returns before the error text is touched, so 'earlier' survives. With both rows
  // filled the text is rewritten: 'abc123' against 'abc12' sets the mismatch message, equal
  // entries clear it.
  it.each([
    ['both blank leaves the earlier text', '', ' ', false, 'earlier'],
    ['the second blank leaves the earlier text', 'abc123', '', false, 'earlier'],
    ['different', 'abc123', 'abc12', false, '两次密码不一致，请重新输入'],
    ['equal', 'abc123', 'abc123', true, ''],
  ])('%s', (_n, one, two, valid, error) => {
    const store = new ResetPasswordPageStore(kMembers.client, stack(2), '1234');
    store.password2Error = 'earlier';
    store.password1Changed(one);
    store.password2Changed(two);
    expect(store.inputIsValid()).toBe(valid);
    // The getter repeats the rule of inputIsValid separately, so each row checks that the two
    // agree.
    expect(store.valid).toBe(valid);
    expect(store.password2Error).toBe(error);
  });

  it('the eye buttons flip each row on its own', () => {
    const store = new ResetPasswordPageStore(kMembers.client, stack(2), '1234');
    store.changedPasswordState2();
    expect([store.showPassword1, store.showPassword2]).toEqual([false, true]);
  });

  it('a short password is sent and only the server refuses it; the page stays', async () => {
    const nav = stack(2);
    const store = new ResetPasswordPageStore(kMembers.client, nav, '1234');
    // Three characters pass the store, which looks only for blank or unequal entries; the minimum
    // of 6 comes from the server.
    store.password1Changed('abc');
    store.password2Changed('abc');
    store.done();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['密码不能少于6位']);
    // Still login, forgot and reset: a refusal closes no page.
    expect(nav.routes()).toHaveLength(3);
  });

  it('a reset closes both pages, replaces the remembered password and signs in with the new one', async () => {
    // A password must be remembered beforehand, because a reset replaces a stored one but adds
    // none, as the last test shows.
    await SpUtils.setAccountAndPassword(kMembers.client, kMembers.password);
    const nav = stack(2);
    const store = new ResetPasswordPageStore(kMembers.client, nav, '1234');
    store.password1Changed('fresh123');
    store.password2Changed('fresh123');
    store.done();
    await until(() => nav.routes().length === 1);
    // Checking the name as well as the count proves that the two recovery pages were closed and
    // the sign-in page is the one left.
    expect(nav.routes().map((r) => r.name)).toEqual(['login']);
    expect(server.last()).toMatchObject({
      path: '/v1/login/forget_pwd',
      body: [['phone', kMembers.client], ['captcha', '1234'], ['password_one', 'fresh123'], ['password_two', 'fresh123']],
    });
    expect(toasts()).toEqual(['密码重置成功']);
    expect(await SpUtils.getPasswordBy(kMembers.client)).toBe('fresh123');
    // Prepared only for the sign-in on the next line; the reset above has already finished without
    // it.
    fakePlatform().methodChannels.answer('importUser', 'imported');
    expect((await LoginService.getInstance().login(kMembers.client, 'fresh123', null)).token).toBeTruthy();
  });

  it('an account with no remembered password gets none after a reset', async () => {
    const nav = stack(2);
    const store = new ResetPasswordPageStore(kMembers.client2, nav, '1234');
    store.password1Changed('fresh123');
    store.password2Changed('fresh123');
    store.done();
    await until(() => nav.routes().length === 1);
    // Accepts null as well as an empty string, since either means that no usable password was
    // stored.
    expect(await SpUtils.getPasswordBy(kMembers.client2)).toBeFalsy();
  });
});
