/*
 * Keeps the two entries of a new password and sends them together with the phone and code received
 * from the step before. The page reads valid while drawing, whereas done goes through
 * inputIsValid, which may also write the error text. One request runs at a time, and a success is
 * handed to finishPasswordChange.
 */
import { makeAutoObservable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { LoginService } from '../../../service/login_service';
import { finishPasswordChange } from '../tools/password_changed';

/** Step 2 of the recovery: the new password twice, sent with the checked phone and code. */
export class ResetPasswordPageStore {
  password1: string | undefined = undefined;
  password2: string | undefined = undefined;
  showPassword1 = false;
  showPassword2 = false;
  password2Error = '';
  private sending = false;
  private disposed = false;

  constructor(
    readonly phone: string,
    private readonly context: NavigatorApi,
    readonly vcode: string,
  ) {
    // phone and vcode are readonly and never change, so there is nothing to observe in them.
    makeAutoObservable<ResetPasswordPageStore, 'context' | 'sending' | 'disposed'>(this, {
      phone: false,
      vcode: false,
      context: false,
      sending: false,
      disposed: false,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  password1Changed(text: string): void {
    this.password1 = text;
  }

  password2Changed(text: string): void {
    this.password2 = text;
  }

  changedPasswordState1(): void {
    this.showPassword1 = !this.showPassword1;
  }

  changedPasswordState2(): void {
    this.showPassword2 = !this.showPassword2;
  }

  /** The check without its side effect, for drawing the button's colour. */
  get valid(): boolean {
    return StringUtils.isNotBlank(this.password1) && StringUtils.isNotBlank(this.password2) && this.password1 === this.password2;
  }

  /** Both filled and equal; a mismatch also sets the text under the second row. */
  inputIsValid(): boolean {
    // Leaves password2Error as it was, so an earlier mismatch text stays while a row is blank.
    if (StringUtils.isBlank(this.password2) || StringUtils.isBlank(this.password1)) return false;
    const same = this.password1 === this.password2;
    this.password2Error = same ? '' : '两次密码不一致，请重新输入';
    return same;
  }

  done(): void {
    if (!this.inputIsValid() || this.sending) return;
    this.sending = true;
    // inputIsValid has ruled out undefined. The copy also ensures that finishPasswordChange gets
    // the password that was sent, whatever is typed meanwhile.
    const password = this.password1!;
    void LoginService.getInstance().forgetPwd(
      (success, msg) => {
        // Cleared for either outcome, so a refused password can be corrected and sent again.
        this.sending = false;
        if (!success) return;
        // Passed as a function, so disposed is read at the moment it is asked for, not when the
        // answer arrived.
        void finishPasswordChange(this.context, this.phone, password, msg, () => this.disposed);
      },
      this.phone,
      this.vcode,
      { pwd1: password, pwd2: this.password2 },
    );
  }
}
