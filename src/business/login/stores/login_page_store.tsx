/*
 * Holds the state behind the sign-in screen and turns its taps into requests and page changes. One
 * screen serves two modes, and isPasswordLogin decides which text is checked, which is sent and
 * which row gets the error. Sign-in goes through UserManager, one request at a time, while getSms
 * starts the countdown only once a request is accepted. Switching mode or following a link cancels
 * that countdown. After dispose, late answers set no error and start no countdown.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { WebViewPage } from '../../../common/widget/lazy_web_page';
import { LoginService } from '../../../service/login_service';
import { CountDownTimeModel } from '../tools/count_down_time_model';
import { hideKeyboard } from '../tools/hide_keyboard';
import { UserManager } from '../user_manager';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { lazyPage } from '../../../common/navigator/lazy_page';

const ForgotPasswordPage = lazyPage(() => import('../forgot_password_page').then((m) => m.ForgotPasswordPage));

/**
 * Spaces alone count as blank, since '  ' trims to ''.
 */
const isBlank = (text: string | null | undefined) => !text || text.trim() === '';
/**
 * The g flag removes each mark, so '《服务协议》' becomes '服务协议'.
 */
const withoutBookTitleMarks = (text: string) => text.replace(/[《》]/g, '');

/** The sign-in screen's state: the typed texts, the mode, the errors under the rows, the countdown. */
export class LoginPageStore {
  readonly countdown = new CountDownTimeModel();
  isPasswordLogin = false;
  passwordVisible = false;
  account: string | undefined = undefined;
  password: string | undefined = undefined;
  smsCode: string | undefined = undefined;
  passwordError = '';
  smsCodeError = '';
  agreed = false;
  /** A sign-in request is under way; the button sends no second one. */
  isLoggingIn = false;
  private disposed = false;

  constructor(private readonly navigator: NavigatorApi) {
    // login and getSms are not listed as actions because their changes come after an await or in a
    // callback, outside the action's reach; the observable writes they cause go through
    // setLoggingIn and showLoginError, which are wrapped on their own.
    makeObservable(this, {
      isPasswordLogin: observable,
      passwordVisible: observable,
      account: observable,
      password: observable,
      smsCode: observable,
      passwordError: observable,
      smsCodeError: observable,
      agreed: observable,
      isLoggingIn: observable,
      accountChanged: action,
      passwordChanged: action,
      initPassword: action,
      changedPasswordState: action,
      exchangeLogin: action,
      protocolChanged: action,
    });
  }

  get inputIsValid(): boolean {
    if (isBlank(this.account)) return false;
    return !isBlank(this.isPasswordLogin ? this.password : this.smsCode);
  }

  accountChanged(text: string): void {
    this.account = text;
    // Both errors go, because either may have been about the phone number that was just replaced.
    this.passwordError = '';
    this.smsCodeError = '';
  }

  /** Both secret rows report their typing here; the mode says which one it is. */
  passwordChanged(text: string): void {
    if (this.isPasswordLogin) {
      this.password = text;
      this.passwordError = '';
    } else {
      this.smsCode = text;
      this.smsCodeError = '';
    }
  }

  initPassword(text: string): void {
    this.password = text;
    this.passwordError = '';
  }

  changedPasswordState(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  exchangeLogin(): void {
    hideKeyboard();
    // Password and SMS code live in separate fields, so what was typed in one mode is still there
    // after switching back.
    this.isPasswordLogin = !this.isPasswordLogin;
    this.countdown.cancel();
  }

  protocolChanged(): void {
    this.agreed = !this.agreed;
  }

  login(): void {
    hideKeyboard();
    // The order is part of the behaviour: blank input ends silently, and only complete input gets
    // as far as the agreement toast.
    if (!this.inputIsValid) return;
    if (!this.agreed) {
      Toast.show('请阅读并勾选用户协议');
      return;
    }
    if (this.isLoggingIn) return;
    this.setLoggingIn(true);
    // Exactly one secret is sent. In SMS mode the password goes out as undefined even if one was
    // typed earlier, and the reverse holds in password mode.
    const byPassword = this.isPasswordLogin;
    void UserManager._getInstance()
      .login(
        this.navigator,
        (hasToken, message) => {
          // With a token there is no error to show, and a disposed screen has no row to show it
          // in.
          if (this.disposed || hasToken) return;
          this.showLoginError(message ?? '');
        },
        this.account ?? '',
        byPassword ? this.password : undefined,
        byPassword ? undefined : this.smsCode,
      )
      .finally(() => this.setLoggingIn(false));
  }

  async getSms(): Promise<void> {
    hideKeyboard();
    EasyLoading.show();
    try {
      await LoginService.getInstance().sendClientCode(this.account ?? '', (ok, message) => {
        if (!ok || this.disposed) return;
        Toast.show(message);
        this.countdown.startCountDown();
      });
    } finally {
      // Runs whether the request is accepted, refused or throws, so the overlay cannot outlive it.
      EasyLoading.dismiss();
    }
  }

  goForgotPwd(): void {
    hideKeyboard();
    this.countdown.cancel();
    void this.navigator.push(() => <ForgotPasswordPage />);
  }

  goServiceXieyi(): void {
    const mgr = LoginUiTextMgr._getInstance();
    // The fallback applies only when the configured text is null or undefined; an empty configured
    // text is kept.
    this._openAgreement(mgr.registagreement, mgr.entity?.login?.btn_text_service ?? '《服务协议》');
  }

  goPrivacyXieyi(): void {
    const mgr = LoginUiTextMgr._getInstance();
    this._openAgreement(mgr.privacyagreement, mgr.entity?.login?.btn_text_privacy ?? '《隐私政策》');
  }

  /** Opens an agreement page titled by its link text without the book-title marks. */
  private _openAgreement(url: string | undefined, linkText: string): void {
    // Comes before the address check, so the countdown stops even when no page opens.
    this.countdown.cancel();
    if (!url) return;
    const title = withoutBookTitleMarks(linkText);
    void this.navigator.push(() => <WebViewPage url={url} title={title} />);
  }

  dispose(): void {
    this.disposed = true;
    // A running countdown would only tick for nobody.
    this.countdown.dispose();
  }

  /**
   * finally calls this after login has returned, so the write needs an action of its own.
   */
  private setLoggingIn = action((value: boolean) => {
    this.isLoggingIn = value;
  });

  // The mode current when the answer arrives decides the row.
  private showLoginError = action((message: string) => {
    if (this.isPasswordLogin) this.passwordError = message;
    else this.smsCodeError = message;
  });
}
