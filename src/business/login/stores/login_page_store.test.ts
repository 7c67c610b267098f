/*
 * Exercises the sign-in store through its public methods, with a loopback server answering the
 * requests and a fake platform recording the toasts. A case builds a store on a reset root
 * navigation, usually fills it through the handlers that take typed text, then checks error texts,
 * stored credentials, routes or the countdown. The groups run from the checks made before a
 * request, through the server's answers, to the SMS request and the agreement links.
 */
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { SpUtils } from '../../../common/utils/sp_utils';
import { LoginService } from '../../../service/login_service';
import { methodChannelFacility } from '../../../common/platform/method_channel';
import { FakeMethodChannels } from '../../../common/platform/testing/fake_method_channel';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { UserManager } from '../user_manager';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { LoginPageStore } from './login_page_store';

/**
 * An upper bound in milliseconds: vi.waitFor returns as soon as its check passes, so only a
 * failing test spends all of it.
 */
const WAIT = { timeout: 5000 };

const server = loopbackServerForTests();

const SEEDED = { phone: '13800000001', password: 'abc12345' };
const toasts = () => fakePlatform().toast.messages;

function newStore() {
  const nav = resetRootNavigation();
  return new LoginPageStore(nav.navigator);
}

function fill(
  store: LoginPageStore,
  fields: { phone?: string; password?: string; sms?: string; agreed?: boolean },
) {
  // passwordChanged files its text by the current mode, so the switch to password mode must come
  // first. The test is against undefined, so an empty password still switches.
  if (fields.password !== undefined && !store.isPasswordLogin) store.exchangeLogin();
  if (fields.phone !== undefined) store.accountChanged(fields.phone);
  if (fields.password !== undefined) store.passwordChanged(fields.password);
  // The SMS code goes through passwordChanged too, which works because a new store starts in SMS
  // mode. Passing both password and sms would overwrite the password with the code.
  if (fields.sms !== undefined) store.passwordChanged(fields.sms);
  // protocolChanged toggles, so this ticks the agreement only because a new store starts unticked.
  if (fields.agreed) store.protocolChanged();
}

/**
 * For tests that prove nothing happens, where there is no event to wait for: 50 pauses of 5 ms
 * give a stray request or toast about a quarter of a second to appear.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(() => {
  installFakePlatform();
  UserManager._resetForTest();
  methodChannelFacility.install(new FakeMethodChannels().answer('importUser', 'imported'));
});

describe('sign-in checks and their order', () => {
  // The last row is blank and unticked at once. An empty toast list there proves that the input
  // check runs before the agreement check, which would otherwise have shown its toast.
  it.each([
    ['a blank phone', { phone: '  ', sms: '1234', agreed: true }],
    ['a blank SMS code', { phone: SEEDED.phone, sms: ' ', agreed: true }],
    ['a blank password', { phone: SEEDED.phone, password: '', agreed: true }],
    ['a blank input before the agreement', { phone: '', sms: '1234', agreed: false }],
  ])('%s sends nothing and says nothing', async (_name, fields) => {
    const login = vi.spyOn(LoginService.getInstance(), 'login');
    const store = newStore();
    fill(store, fields);
    expect(store.inputIsValid).toBe(false);
    store.login();
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    login.mockRestore();
  });

  it('valid input without the agreement only asks to tick it', async () => {
    const login = vi.spyOn(LoginService.getInstance(), 'login');
    const store = newStore();
    fill(store, { phone: SEEDED.phone, sms: '1234' });
    store.login();
    await settle();
    expect(toasts()).toEqual(['请阅读并勾选用户协议']);
    expect(login).not.toHaveBeenCalled();
    login.mockRestore();
  });

  it('a second tap while the sign-in runs sends no second sign-in', async () => {
    // Holds one answer back by 150 ms, so the first sign-in is still open at the second tap. The
    // isLoggingIn flag is set synchronously inside login, which is why it can be checked without
    // waiting.
    server.fault({ path: '/client/v1/login/login', delayMs: 150, times: 1 });
    const login = vi.spyOn(LoginService.getInstance(), 'login');
    const store = newStore();
    fill(store, { phone: '13912345678', sms: '1234', agreed: true });
    store.login();
    expect(store.isLoggingIn).toBe(true);
    store.login();
    await vi.waitFor(() => expect(UserManager.getInstance().isLogin).toBe(true), WAIT);
    expect(login).toHaveBeenCalledTimes(1);
    login.mockRestore();
  });
});

describe('answers of the server', () => {
  it('a wrong password puts the message under the password row and remembers nothing', async () => {
    const store = newStore();
    fill(store, { phone: SEEDED.phone, password: 'wrong-one', agreed: true });
    store.login();
    await vi.waitFor(() => expect(store.passwordError).toBe('账号或密码错误'), WAIT);
    expect(store.smsCodeError).toBe('');
    expect(await SpUtils.getAccount()).toBeNull();
    expect(await SpUtils.getPasswordBy(SEEDED.phone)).toBeNull();
    expect(UserManager.getInstance().isLogin).toBe(false);
  });

  it('a wrong SMS code puts the message under the code row; typing there clears it', async () => {
    const store = newStore();
    fill(store, { phone: SEEDED.phone, sms: '9999', agreed: true });
    store.login();
    await vi.waitFor(() => expect(store.smsCodeError).toBe('验证码错误'), WAIT);
    expect(store.passwordError).toBe('');
    // The store is still in SMS mode, so this text counts as the code and clears the error of that
    // row.
    store.passwordChanged('12');
    expect(store.smsCodeError).toBe('');
  });

  it('a password sign-in remembers the account with its password and reaches the tab page', async () => {
    // Built by hand instead of with newStore, because the test needs the navigation afterwards to
    // count its routes.
    const nav = resetRootNavigation();
    const store = new LoginPageStore(nav.navigator);
    fill(store, { phone: SEEDED.phone, password: SEEDED.password, agreed: true });
    store.login();
    await vi.waitFor(() => expect(UserManager.getInstance().isLogin).toBe(true), WAIT);
    // isLogin turning true does not by itself show that storage has been written, so the stored
    // token is polled before the account and password are read.
    await vi.waitFor(
      async () => expect(await SpUtils.getToken()).toBe(UserManager.getInstance().token),
      WAIT,
    );
    expect(await SpUtils.getAccount()).toBe(SEEDED.phone);
    expect(await SpUtils.getPasswordBy(SEEDED.phone)).toBe(SEEDED.password);
    // The agreement cases below show that a reset navigation starts with no routes, so the single
    // route here is the one the sign-in opened.
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(1), WAIT);
  });

  it('an SMS-code sign-in remembers an empty password for the phone', async () => {
    const store = newStore();
    fill(store, { phone: '13912345679', sms: '1234', agreed: true });
    store.login();
    await vi.waitFor(async () => expect(await SpUtils.getAccount()).toBe('13912345679'), WAIT);
    // An empty string differs from no entry: for a phone that was never remembered the result is
    // null, as in the wrong-password case.
    expect(await SpUtils.getPasswordBy('13912345679')).toBe('');
  });
});

describe('SMS code request', () => {
  it('an invalid number starts no countdown and says why', async () => {
    const store = newStore();
    fill(store, { phone: '1380000' });
    await store.getSms();
    // On a refusal the store's own callback returns without a toast, so this text is raised
    // further down the call.
    expect(toasts()).toEqual(['手机号格式错误，请重新输入']);
    expect(store.countdown.isCounting).toBe(false);
  });

  it('an accepted request toasts the server message and starts the countdown; switching mode cancels it', async () => {
    const store = newStore();
    fill(store, { phone: SEEDED.phone });
    await store.getSms();
    expect(toasts()).toEqual(['验证码已发送']);
    expect(store.countdown.isCounting).toBe(true);
    store.exchangeLogin();
    expect(store.countdown.isCounting).toBe(false);
    expect(store.countdown.secondsLeft).toBe(60);
    store.dispose();
  });
});

describe('agreement links', () => {
  // The second row sets only the service address. The privacy link then has no address and opens 0
  // pages, yet the countdown must still stop, because the store cancels it before looking at the
  // address.
  it.each([
    ['service agreement', 'goServiceXieyi', { registagreement: 'https://s/service' }, 1],
    ['privacy policy without its own address', 'goPrivacyXieyi', { registagreement: 'https://s/service' }, 0],
    ['privacy policy', 'goPrivacyXieyi', { privacyagreement: 'https://s/privacy' }, 1],
  ] as const)('the %s link opens %i page(s) and cancels the countdown', (_name, method, urls, pages) => {
    LoginUiTextMgr._getInstance().setIniSettings({ service_url: { android: urls } });
    const nav = resetRootNavigation();
    const store = new LoginPageStore(nav.navigator);
    store.countdown.startCountDown();
    store[method]();
    expect(nav.navigator.routes()).toHaveLength(pages);
    expect(store.countdown.isCounting).toBe(false);
    store.dispose();
  });
});
