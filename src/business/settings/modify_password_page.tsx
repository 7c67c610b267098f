/*
 * Lays out the password form and connects it to a store that checks the entries, asks for the code
 * and sends the change. Each input reports its text to the store through a change callback, and
 * the store works from those values, not from the text controllers. Store, controllers and
 * countdown are made once per mounted page. The save button just calls the store, which deals with
 * messages and the closing of pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import { Dimens } from '../../common/utils/dimens';
import { CountDownTimeModel } from '../login/tools/count_down_time_model';
import { LoginInputWidget } from '../login/tools/login_input_widget';
import { LoginNavBar } from '../login/tools/login_nav_bar';
import { LoginUtils } from '../login/tools/login_utils';
import { s } from '../login/tools/scale';
import { TextController } from '../login/tools/text_controller';
import { UserManager } from '../login/user_manager';
import { ModifyPasswordPageStore } from './stores/modify_password_page_store';

/**
 * A fixed width that may not shrink keeps the label column equally wide in each row, however long
 * the text is.
 */
function Label({ text, color = '#000' }: { text: string; color?: string }) {
  return (
    <span style={{ width: 90, flexShrink: 0, color, fontSize: Dimens.font_sp14, fontWeight: 400 }}>{text}</span>
  );
}

/** "修改登录密码". */
export const ModifyPasswordPage = observer(function ModifyPasswordPage() {
  const navigator = useNavigator();
  // The initialiser runs on the first render only; a new store on each render would lose what was
  // typed.
  const [store] = useState(() => new ModifyPasswordPageStore(navigator));
  const [fields] = useState(() => ({
    old: new TextController(),
    one: new TextController(),
    two: new TextController(),
    code: new TextController(),
  }));
  // Goes to the code input, whose callback hands a model to getSms; the store starts it once the
  // code request has succeeded.
  const [countdown] = useState(() => new CountDownTimeModel());
  const oldFocus = useRef<HTMLInputElement>(null);
  const oneFocus = useRef<HTMLInputElement>(null);
  const twoFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);

  // After unmount a late answer to the code request neither toasts nor starts the countdown.
  useEffect(() => () => store.dispose(), [store]);

  // Spread into each row for the same margins; the rows show no errors of their own, as the store
  // reports a failed check by toast.
  const row = { horizontal: s(15), canShowError: false };
  // For display only: the store takes the number for the code from the same user's phone field.
  // With no user loaded the row stays empty.
  const maskedPhone = UserManager.getInstance().user?.encryptPhone ?? '';

  return (
    <div
      onClick={(e) => {
        // Checking the element's type covers all the inputs at once, so moving from one to another
        // does not hide the keyboard.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}
    >
      {LoginNavBar.appBar({
        title: '修改登录密码',
        actions: [
          <button
            key="save"
            type="button"
            onClick={() => store.done()}
            style={{
              width: s(60),
              height: '100%',
              border: 'none',
              background: 'none',
              color: '#333333',
              fontSize: Dimens.font_sp13,
            }}
          >
            保存
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ marginTop: s(10), background: '#fff' }}>
          {LoginInputWidget.inputWidget(null, null, null, maskedPhone, '', null, {
            ...row,
            readOnly: true,
            leftWidget: <Label text="手机号" color="#999999" />,
          })}
          {LoginInputWidget.smsInputWidget(
            fields.code,
            codeFocus,
            (t) => store.vcodeChanged(t),
            (m) => store.getSms(m),
            countdown,
            { ...row, icon: '', leftWidget: <Label text="验证码" /> },
          )}
          {LoginInputWidget.pwdInputWidget(
            fields.old,
            null,
            oldFocus,
            '请输入原密码',
            '',
            (t) => store.oldPasswordChanged(t),
            null,
            false,
            { ...row, leftWidget: <Label text="输入原密码" /> },
          )}
          {LoginInputWidget.pwdInputWidget(
            fields.one,
            null,
            oneFocus,
            '请输入新密码',
            '',
            (t) => store.password1Changed(t),
            null,
            false,
            { ...row, leftWidget: <Label text="输入新密码" /> },
          )}
          {LoginInputWidget.pwdInputWidget(
            fields.two,
            null,
            twoFocus,
            '再次输入新密码',
            '',
            (t) => store.password2Changed(t),
            null,
            false,
            { ...row, leftWidget: <Label text="确认新密码" /> },
          )}
        </div>
      </div>
    </div>
  );
});
