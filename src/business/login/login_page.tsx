/*
 * Shows one phone input above either a password or an SMS code input, as store.isPasswordLogin
 * says. Typed text lives in three controllers and is passed on to the store, which validates it
 * and signs in. On mount the page fills the inputs from storage and starts the privacy notice side
 * by side; it listens for changes of user or settings only after the first fill. The alive flag
 * tells this asynchronous work that the page has gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useHoldBackButton, useNavigator, type NavigatorApi } from '../../common/navigator';
import { AppIniSettingsEvent, BeeEventBus, UserInfoModifyEvent } from '../../common/utils/bee_event_bus';
import { SpUtils } from '../../common/utils/sp_utils';
import { LoginPageStore } from './stores/login_page_store';
import { LoginInputWidget } from './tools/login_input_widget';
import { hideKeyboard } from './tools/hide_keyboard';
import { loginAsset } from './tools/login_assets';
import { s } from './tools/scale';
import { SmsCodeButton } from './tools/sms_code_button';
import { TextController } from './tools/text_controller';
import { LoginUiTextMgr } from './values/login_ui_text_mgr';
import { showPrivacy } from './views/privacy_dialog';

const ACCENT = '#F3608E';

/** The dialogs' code comes with the first tap on "联系客服": the sign-in page does not draw them. */
function callService(navigator: NavigatorApi): void {
  // The rejection handler covers an import that fails, for example while offline: the tap then
  // logs an error and opens nothing.
  import('./tools/login_utils').then(
    ({ LoginUtils }) => LoginUtils.callService(navigator),
    (error: unknown) => console.error('customer service dialog failed to load', error),
  );
}

/**
 * Holds the text of the inputs outside the store. The password and the SMS code both reach the
 * store through passwordChanged, so separate controllers are what keeps the two texts apart when
 * the user switches modes.
 */
interface Inputs {
  phone: TextController;
  password: TextController;
  sms: TextController;
}

/** Fills the phone with the stored account and the password input with its remembered password. */
async function prefill(store: LoginPageStore, inputs: Inputs, initial: boolean): Promise<void> {
  // With no stored account the phone becomes empty, which also clears a number left from an
  // earlier fill.
  inputs.phone.setText((await SpUtils.getAccount()) ?? '');
  // Must follow the line above: the password is looked up by the phone text just set. Swapping the
  // two would look it up for the previous number.
  inputs.password.setText((await SpUtils.getPasswordBy(inputs.phone.text)) ?? '');
  // Told only after both reads have finished, so the store gets the account and its password one
  // right after the other.
  store.accountChanged(inputs.phone.text);
  // The first fill and later refills take different calls: initPassword on mount, and the same
  // passwordChanged as typing when the user's data changes afterwards.
  if (initial) store.initPassword(inputs.password.text);
  else store.passwordChanged(inputs.password.text);
}

/** The sign-in screen: mobile number with an SMS code or a password. */
export const LoginPage = observer(function LoginPage() {
  const navigator = useNavigator();
  // The initializer keeps one store over all renders. The effect below disposes of it, so the
  // store must not be used after the page has gone.
  const [store] = useState(() => new LoginPageStore(navigator));
  const [inputs] = useState<Inputs>(() => ({
    phone: new TextController(),
    password: new TextController(),
    sms: new TextController(),
  }));
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const smsFocus = useRef<HTMLInputElement>(null);
  // The count itself is not read; raising it forces a render, in which the texts from
  // LoginUiTextMgr are read again.
  const [, redraw] = useState(0);
  // Nobody leaves the sign-in page with the back button.
  useHoldBackButton();

  useEffect(() => {
    // Belongs to this run of the effect. If the page goes away while storage is still being read,
    // the cleanup has already run, and subscriptions added after it would stay open with nobody to
    // cancel them.
    let alive = true;
    const subscriptions: Array<{ cancel(): void }> = [];
    // Listening starts after the first fill, so an event cannot start a second fill that runs
    // through the first one and mixes their results.
    void prefill(store, inputs, true).then(() => {
      if (!alive) return;
      // A change of the user's data fills the inputs again from storage, replacing what was typed
      // in the phone and password. New settings only redraw the page, which picks up the new
      // texts.
      subscriptions.push(
        BeeEventBus.on(UserInfoModifyEvent).listen(() => void prefill(store, inputs, false)),
        BeeEventBus.on(AppIniSettingsEvent).listen(() => redraw((n) => n + 1)),
      );
    });
    // Not awaited, so the notice does not wait for the inputs to be filled. It gets a function and
    // not the flag's value, because the answer can change between the call and the moment it is
    // asked.
    void showPrivacy(navigator, () => alive);
    return () => {
      // Covers the case where the first fill is still running; the line below covers the one where
      // it has finished and the subscriptions exist.
      alive = false;
      subscriptions.forEach((sub) => sub.cancel());
      store.dispose();
    };
  }, [store, inputs, navigator]);

  // Read on each render and not kept in state, so that the redraw after a settings event is enough
  // to show new texts.
  const texts = LoginUiTextMgr._getInstance();
  // Undefined until texts are loaded. The labels below use ||, so a missing text and an empty one
  // both give the built-in label.
  const login = texts.entity?.login;
  // Chooses the colour of the sign-in button only. The button stays enabled, and a tap calls
  // store.login() with invalid input too, which leaves the answer to the store.
  const valid = store.inputIsValid;
  const linkStyle = { color: ACCENT, cursor: 'pointer' } as const;
  const rowButton = { border: 'none', background: 'none', color: '#666', fontSize: 14, padding: 0 } as const;

  return (
    <div
      onClick={(e) => {
        // Hides the keyboard only for taps on the bare page itself. A tap on anything inside it,
        // blank space within a child included, has another target and leaves the keyboard open.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      style={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: 56 + s(25), display: 'flex', justifyContent: 'center' }}>
        <div
          aria-label="logo"
          style={{
            width: s(100),
            height: s(100),
            borderRadius: s(20),
            background: ACCENT,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: s(34),
            fontWeight: 600,
          }}
        >
          FZ
        </div>
      </div>
      <div style={{ height: s(30) }} />
      {LoginInputWidget.inputWidget(
        inputs.phone,
        null,
        phoneFocus,
        login?.input_login_name || '请输入手机号码',
        'login/login_account_icon',
        (text) => store.accountChanged(text),
      )}
      {store.isPasswordLogin
        ? LoginInputWidget.pwdInputWidget(
            inputs.password,
            store.passwordError,
            passwordFocus,
            login?.input_login_pwd || '请输入登录密码',
            'login/login_password_icon',
            (text) => store.passwordChanged(text),
            () => store.changedPasswordState(),
            store.passwordVisible,
            {
              bottomRightChild: (
                <button
                  type="button"
                  onClick={() => store.goForgotPwd()}
                  style={{ ...rowButton, color: '#999999', height: 20, fontSize: 12 }}
                >
                  {login?.btn_forget || '忘记密码'}
                </button>
              ),
            },
          )
        : LoginInputWidget.smsInputWidget(
            inputs.sms,
            smsFocus,
            (text) => store.passwordChanged(text),
            null,
            null,
            {
              errorText: store.smsCodeError,
              smsButton: SmsCodeButton.button(
                () => store.getSms(),
                { marginLeft: s(15) },
                store.countdown,
              ),
            },
          )}
      <div style={{ margin: `${s(30)}px ${s(30)}px 0` }}>
        <button
          type="button"
          onClick={() => store.login()}
          aria-busy={store.isLoggingIn}
          style={{
            width: '100%',
            height: s(43),
            borderRadius: s(22),
            border: 'none',
            color: '#fff',
            fontSize: 16,
            background: valid ? ACCENT : '#F0BBCC',
            opacity: store.isLoggingIn ? 0.7 : 1,
          }}
        >
          {texts.btnLogin}
        </button>
      </div>
      <div
        style={{
          height: s(45),
          margin: `0 ${s(40)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {store.isPasswordLogin && (
          <button type="button" style={rowButton} onClick={() => store.exchangeLogin()}>
            注册账号
          </button>
        )}
        <button type="button" style={rowButton} onClick={() => store.exchangeLogin()}>
          {store.isPasswordLogin ? login?.btn_change_login || '短信验证码登录' : '账号密码登录'}
        </button>
        <button type="button" style={rowButton} onClick={() => callService(navigator)}>
          {login?.btn_kefu || '联系客服'}
        </button>
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom)', height: 60 }}
      >
        <div style={{ height: 20, textAlign: 'center', color: '#999', fontSize: 11 }}>
          {store.isPasswordLogin ? '' : '未注册手机验证后将自动注册登录'}
        </div>
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            color: '#666',
          }}
        >
          <span
            role="checkbox"
            aria-checked={store.agreed}
            aria-label="同意协议"
            onClick={() => store.protocolChanged()}
            style={{ display: 'inline-flex', padding: 6, cursor: 'pointer' }}
          >
            {store.agreed ? (
              loginAsset('login/login_btn_protocol_selected', 12, 12)
            ) : (
              <span
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  border: '1px solid #999999',
                  boxSizing: 'border-box',
                }}
              />
            )}
          </span>
          <span>
            {login?.btn_xieyi || '登录注册即表示同意'}
            <span style={linkStyle} onClick={() => store.goServiceXieyi()}>
              {login?.btn_text_service || '《服务协议》'}
            </span>
            {login?.btn_text_and || '与'}
            <span style={linkStyle} onClick={() => store.goPrivacyXieyi()}>
              {login?.btn_text_privacy || '《隐私政策》'}
            </span>
          </span>
        </div>
      </div>
    </div>
  );
});
