/*
 * Keeps the entries of the password form and makes its two requests, one for the code and one for
 * the change. The form writes each entry through a change method; done checks them, sends them and
 * passes a success on to finishPasswordChange. Two flags stop a second send and work for a page
 * that has gone. They are not observable, so setting them redraws nothing.
 */
import { makeAutoObservable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { LoginService } from '../../../service/login_service';
import type { CountDownTimeModel } from '../../login/tools/count_down_time_model';
import { LoginUtils } from '../../login/tools/login_utils';
import { finishPasswordChange } from '../../login/tools/password_changed';
import { UserManager } from '../../login/user_manager';

/** The password change: code to the account's own phone, old password and the new one twice. */
export class ModifyPasswordPageStore {
  /**
   * Undefined means never typed. The checks treat that as blank for the code and the new password,
   * while a missing old password is sent as an empty string.
   */
  oldPassword: string | undefined = undefined;
  password1: string | undefined = undefined;
  password2: string | undefined = undefined;
  vcode: string | undefined = undefined;
  private sending = false;
  private disposed = false;

  constructor(private readonly context: NavigatorApi) {
    // The type argument names the private members; TypeScript would not accept them as keys
    // otherwise.
    makeAutoObservable<ModifyPasswordPageStore, 'context' | 'sending' | 'disposed'>(this, {
      context: false,
      sending: false,
      disposed: false,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  oldPasswordChanged(text: string): void {
    this.oldPassword = text;
  }

  password1Changed(text: string): void {
    this.password1 = text;
  }

  password2Changed(text: string): void {
    this.password2 = text;
  }

  vcodeChanged(text: string): void {
    this.vcode = text;
  }

  getSms(model: CountDownTimeModel): Promise<unknown> {
    LoginUtils.hideKeyboard(this.context);
    // The dismiss sits in finally, so the overlay goes after success, refusal or a rejected
    // request, even if the page has closed.
    EasyLoading.show();
    const phone = UserManager.getInstance().user?.phone ?? '';
    return LoginService.getInstance()
      .sendClientCode(phone, (success, msg) => {
        // For a disposed page the answer is dropped, so no countdown starts that nobody sees.
        if (!success || this.disposed) return;
        Toast.show(msg);
        model.startCountDown();
      })
      .finally(() => EasyLoading.dismiss());
  }

  /** The first failing check shows its toast. */
  inputIsValid(): boolean {
    // The blank checks come before the comparison because two untouched passwords are equal and
    // would pass it.
    if (StringUtils.isBlank(this.vcode)) return fail('请输入验证码');
    if (StringUtils.isBlank(this.password1)) return fail('请输入新密码');
    if (StringUtils.isBlank(this.password2)) return fail('请重新输入新密码');
    if (this.password1 !== this.password2) return fail('两次密码不一致，请重新输入');
    return true;
  }

  done(): void {
    if (!this.inputIsValid()) return;
    // One change at a time: a second tap before the answer would spend the code twice.
    if (this.sending) return;
    this.sending = true;
    // Taken now, so the password remembered later is the one that was sent, even if the field
    // changes meanwhile.
    const newPassword = this.password1!;
    void LoginService.getInstance().modifyPwd(
      (success, msg) => {
        // Reset before the result is looked at, so a refusal leaves the way free for another try.
        this.sending = false;
        if (!success) return;
        const phone = UserManager.getInstance().user?.phone;
        // Disposal is passed as a function, so it can be asked when it matters and not just at
        // this moment.
        void finishPasswordChange(this.context, phone, newPassword, msg, () => this.disposed);
      },
      this.oldPassword ?? '',
      newPassword,
      this.password2!,
      this.vcode!,
    );
  }
}

/**
 * The literal return type lets a check toast and return in one statement.
 */
function fail(text: string): false {
  Toast.show(text);
  return false;
}
