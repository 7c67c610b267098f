/*
 * Moves an account to a new phone number in two steps on one page. Step one sends the old number
 * with its code; when that succeeds, the fields are emptied and the same page takes the new number
 * and its code. `account` and `vcode` hold what is typed now, while `oldPhone` and `newPhone` keep
 * the number of each step, as step two sends both. `sending` blocks a second request, and
 * callbacks that arrive after `dispose()` change nothing in the store.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { LoginService } from '../../../service/login_service';
import type { CountDownTimeModel } from '../../login/tools/count_down_time_model';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';

/** Moving the account to another number: the bound number's code first, then the new one's. */
export class BindPhonePageStore {
  errorText = '';
  oldPhone = '';
  newPhone = '';
  account = '';
  vcode = '';
  isStepOne = true;
  /** True while a step request (or the re-read after step two) is on its way. */
  sending = false;
  private readonly bag = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    /** Empties the two fields the page draws. */
    private readonly clearFields: () => void = () => undefined,
  ) {
    makeObservable(this, {
      errorText: observable,
      oldPhone: observable,
      newPhone: observable,
      account: observable,
      vcode: observable,
      isStepOne: observable,
      sending: observable,
      accountChanged: action,
      vcodeChanged: action,
    });
  }

  /**
   * Checks just that both texts are not blank; the format of the number is not looked at here.
   */
  get inputIsValid(): boolean {
    return StringUtils.isNotBlank(this.account) && StringUtils.isNotBlank(this.vcode);
  }

  /**
   * Stores the text twice: as the current field and as the number of the running step. `next()`
   * sends the latter, so it survives the clearing of `account`.
   */
  accountChanged(text: string): void {
    this.errorText = '';
    this.account = text;
    if (this.isStepOne) this.oldPhone = text;
    else this.newPhone = text;
  }

  vcodeChanged(text: string): void {
    this.vcode = text;
  }

  /** Asks for a code; the button holds further taps until the returned request is done. */
  getSms(model: CountDownTimeModel): Promise<unknown> {
    LoginUtils.hideKeyboard(this.context);
    EasyLoading.show();
    return LoginService.getInstance()
      .sendClientCode(this.account, (ok, message) => {
        // The page may have closed while the code was requested. The indicator is still dismissed,
        // since that happens in `finally`.
        if (this.bag.disposed) return;
        if (ok) {
          Toast.show(message);
          model.startCountDown();
        } else {
          // Shown at once; the next edit of the number clears it.
          action(() => (this.errorText = message ?? ''))();
        }
      })
      .finally(() => EasyLoading.dismiss());
  }

  next(callback?: (ok: boolean) => void): void {
    // Set before the request and cleared in its callback, `sending` makes a double tap send one
    // request.
    if (!this.inputIsValid || this.sending) return;
    action(() => (this.sending = true))();
    EasyLoading.show();
    const login = LoginService.getInstance();
    if (this.isStepOne) {
      void login.changeBindPhoneStepOne(
        (ok) => {
          EasyLoading.dismiss();
          if (this.bag.disposed) return;
          // One action groups the changes, so observers never see step two with the fields of step
          // one. A refusal just clears `sending` and keeps the typed texts for another try.
          action(() => {
            this.sending = false;
            if (!ok) return;
            this.isStepOne = false;
            this.errorText = '';
            this.account = '';
            this.vcode = '';
          })();
          // Runs after the switch to step two, so an edit reported by the emptied field would land
          // in `newPhone` and leave `oldPhone` intact.
          if (ok) this.clearFields();
          callback?.(ok);
        },
        this.oldPhone,
        this.vcode,
      );
      return;
    }
    void login.changeBindPhoneStepTwo(
      (ok, message) => {
        EasyLoading.dismiss();
        if (this.bag.disposed) return;
        if (!ok) {
          action(() => (this.sending = false))();
          callback?.(false);
          return;
        }
        this.clearFields();
        // Reads the user again before closing, so the cached profile can show the new number.
        // `sending` stays true until then, which keeps the button from sending step two again.
        UserManager.getInstance().getUserInfo(
          () => {
            if (this.bag.disposed) return;
            action(() => {
              this.sending = false;
              this.errorText = '';
              this.account = '';
              this.vcode = '';
            })();
            Toast.show(message);
            callback?.(true);
            // Comes last, after the state is reset and the caller told, because popping the page
            // may dispose this store.
            this.context.pop();
          },
          { isShowLoading: false },
        );
      },
      this.newPhone,
      this.oldPhone,
      this.vcode,
    );
  }

  dispose(): void {
    this.bag.dispose();
  }
}
