/*
 * Holds the phone and SMS code typed in the first recovery step and drives its two requests.
 * Typing fills account and vcode; getSms asks for a code and starts the countdown model its caller
 * passes in, while next has the server check the pair and then pushes the page for the new
 * password. After dispose, a late answer neither navigates nor starts a countdown.
 */
import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { LoginService } from '../../../service/login_service';
import type { CountDownTimeModel } from '../tools/count_down_time_model';
import { LoginUtils } from '../tools/login_utils';
import { lazyPage } from '../../../common/navigator/lazy_page';

const ResetPasswordPage = lazyPage(() => import('../reset_password_page').then((m) => m.ResetPasswordPage));

/** Step 1 of the recovery: phone and SMS code, checked by the server. */
export class ForgotPasswordPageStore {
  accountError = '';
  account: string | undefined = undefined;
  vcode: string | undefined = undefined;
  private checking = false;
  private disposed = false;

  constructor(private readonly context: NavigatorApi) {
    // The type argument names the private members, which MobX's typings cannot see by themselves;
    // false keeps them plain fields that trigger no redraw.
    makeAutoObservable<ForgotPasswordPageStore, 'context' | 'checking' | 'disposed'>(this, {
      context: false,
      checking: false,
      disposed: false,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  accountChanged(text: string): void {
    this.account = text;
  }

  vcodeChanged(text: string): void {
    this.vcode = text;
  }

  inputIsValid(): boolean {
    return StringUtils.isNotBlank(this.account) && StringUtils.isNotBlank(this.vcode);
  }

  getSms(model: CountDownTimeModel): Promise<unknown> {
    LoginUtils.hideKeyboard(this.context);
    EasyLoading.show();
    return LoginService.getInstance()
      .sendCode(this.account ?? '', (success, msg) => {
        if (this.disposed) return;
        if (success) {
          Toast.show(msg);
          model.startCountDown();
        } else {
          this.setAccountError(msg);
        }
      })
      .finally(() => EasyLoading.dismiss());
  }

  setAccountError(text: string): void {
    this.accountError = text;
  }

  next(): void {
    if (!this.inputIsValid() || this.checking) return;
    this.checking = true;
    // Copied before the request, so the next page gets the pair the server checked even if the
    // fields are edited meanwhile.
    const phone = this.account!;
    const code = this.vcode!;
    EasyLoading.show();
    void LoginService.getInstance().forgetPwd((success) => {
      // Released before the early return, so a refusal allows another try and a closed page leaves
      // no loading overlay behind.
      this.checking = false;
      EasyLoading.dismiss();
      if (!success || this.disposed) return;
      void this.context.push(() => createElement(ResetPasswordPage, { phone, vcode: code }));
    }, phone, code);
  }
}
