/*
 * Runs the password change store without its page, against a loopback server and with a real
 * navigator. Entries go in through the change methods that the form uses. Results are read from
 * the toasts, the route stack, the request log and the remembered password. The user info is
 * loaded before each test because the store takes the account's phone from it.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { SpUtils } from '../../../common/utils/sp_utils';
import { LoginService } from '../../../service/login_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { CountDownTimeModel } from '../../login/tools/count_down_time_model';
import { UserManager } from '../../login/user_manager';
import { ModifyPasswordPageStore } from './modify_password_page_store';

const server = loopbackServerForTests();
const toasts = () => fakePlatform().toast.messages;

/**
 * Looks up to 200 times with 5 ms between, about a second in all. The final check makes a
 * condition that is never met fail the test instead of hanging it.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Settings → account security → password change, as the user gets there. */
function openedStore() {
  // Builds three routes, so a successful change has to remove two of them to get back to settings.
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div />, name: 'settings' });
  void nav.push({ builder: () => <div />, name: 'account' });
  void nav.push({ builder: () => <div />, name: 'modify' });
  return { nav, store: new ModifyPasswordPageStore(nav) };
}

/**
 * Leaves out what is not given, so the store keeps its initial undefined there, as for an input
 * the user never touched.
 */
function fill(store: ModifyPasswordPageStore, v: { code?: string; old?: string; one?: string; two?: string }) {
  if (v.code !== undefined) store.vcodeChanged(v.code);
  if (v.old !== undefined) store.oldPasswordChanged(v.old);
  if (v.one !== undefined) store.password1Changed(v.one);
  if (v.two !== undefined) store.password2Changed(v.two);
}

beforeEach(async () => {
  await signInAs(kMembers.client);
  // getUserInfo reports through a callback, so a promise makes the test wait for it; without a
  // user the store would ask for a code with an empty phone.
  await new Promise<void>((r) => UserManager.getInstance().getUserInfo(() => r(), { isShowLoading: false }));
  // The tests compare the whole toast list, so anything shown during the set-up must go first.
  fakePlatform().toast.clear();
});

describe('ModifyPasswordPageStore.inputIsValid', () => {
  // Each case expects the message of the earliest failing check. The untouched form fails all
  // three blank checks, yet only the one for the code may speak.
  it.each([
    ['nothing typed', {}, '请输入验证码'],
    ['a code of spaces', { code: '  ', one: 'abc123', two: 'abc123' }, '请输入验证码'],
    ['no new password', { code: '1234', two: 'abc123' }, '请输入新密码'],
    ['a repetition of spaces', { code: '1234', one: 'abc123', two: '   ' }, '请重新输入新密码'],
    ['two different passwords', { code: '1234', one: 'abc123', two: 'abc124' }, '两次密码不一致，请重新输入'],
  ])('%s: only the first failing check toasts and nothing is sent', async (_name, values, toast) => {
    const { store } = openedStore();
    fill(store, values);
    store.done();
    expect(toasts()).toEqual([toast]);
    // A request sent by mistake needs a moment to show up in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect((await requestLog()).filter((r) => r.path.endsWith('/modify_pwd'))).toEqual([]);
  });
});

describe('ModifyPasswordPageStore.done', () => {
  it('sends an empty old password when none was typed, closes both pages and replaces the remembered password', async () => {
    // Remembers the present password first, so the read at the end proves a replacement and not a
    // first save.
    await SpUtils.setAccountAndPassword(kMembers.client, kMembers.password);
    const { nav, store } = openedStore();
    fill(store, { code: '1234', one: 'newpass1', two: 'newpass1' });
    store.done();
    // done returns before the answer is in, so the shrinking stack is the sign that the change
    // went through.
    await until(() => nav.routes().length === 1);
    expect(server.last()).toMatchObject({
      path: '/client/v1/login/modify_pwd',
      body: [
        ['old_pwd', ''],
        ['new_pwd', 'newpass1'],
        ['new_pwd_confirm', 'newpass1'],
        ['captcha', '1234'],
      ],
    });
    expect(toasts()).toEqual(['密码修改成功']);
    expect(nav.routes().map((r) => r.name)).toEqual(['settings']);
    expect(await SpUtils.getPasswordBy(kMembers.client)).toBe('newpass1');
    // Signing in with the new password shows that the server took it, not just the local storage.
    const signIn = await LoginService.getInstance().login(kMembers.client, 'newpass1', null);
    expect(signIn.token).toBeTruthy();
  });

  it('a refused change keeps the page, its entries and the remembered password', async () => {
    await SpUtils.setAccountAndPassword(kMembers.client, kMembers.password);
    const { nav, store } = openedStore();
    // These entries pass the local checks, so the refusal has to come from the server.
    fill(store, { code: '9999', old: kMembers.password, one: 'newpass1', two: 'newpass1' });
    store.done();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['验证码错误']);
    expect(nav.routes()).toHaveLength(3);
    // The entry is still in the store, so the user can correct the code and save again without
    // typing the password anew.
    expect(store.password1).toBe('newpass1');
    expect(await SpUtils.getPasswordBy(kMembers.client)).toBe(kMembers.password);
  });

  it('a second tap before the answer sends no second change', async () => {
    // Holds the answer back for 50 ms, so the second call falls while the first is still under
    // way.
    server.fault({ path: '/client/v1/login/modify_pwd', delayMs: 50 });
    const { nav, store } = openedStore();
    fill(store, { code: '1234', one: 'newpass1', two: 'newpass1' });
    store.done();
    store.done();
    await until(() => nav.routes().length === 1);
    expect((await requestLog()).filter((r) => r.path.endsWith('/modify_pwd'))).toHaveLength(1);
  });
});

describe('ModifyPasswordPageStore.getSms', () => {
  it('asks for a code for the account phone, toasts the message and starts the countdown', async () => {
    const { store } = openedStore();
    const model = new CountDownTimeModel();
    store.getSms(model);
    // The overlay is up as soon as getSms returns, before any answer.
    expect(loadingState.visible).toBe(true);
    await until(() => !loadingState.visible);
    expect(server.last()).toMatchObject({ path: '/client/v1/login/send_code', query: { phone: kMembers.client } });
    expect(toasts()).toEqual(['验证码已发送']);
    expect(model.isCounting).toBe(true);
    // Stops the countdown so that it does not run on after the test.
    model.cancel();
  });

  it('a refused request starts no countdown', async () => {
    server.fault({ path: '/client/v1/login/send_code', error: 1, msg: '发送太频繁' });
    const { store } = openedStore();
    const model = new CountDownTimeModel();
    store.getSms(model);
    await until(() => !loadingState.visible);
    // The store shows nothing itself on a refusal, so this message comes from the layer below it.
    expect(toasts()).toEqual(['发送太频繁']);
    expect(model.isCounting).toBe(false);
  });
});
