/*
 * Draws the page where the user types a new password twice and confirms it. Typing and the eye
 * buttons go to a ResetPasswordPageStore, and the observer wrapper redraws the page when
 * observable state it has read changes. After each draw the store checks the input again, and the
 * confirm button takes its validity from the store and calls done().
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import { ResetPasswordPageStore } from './stores/reset_password_page_store';
import { LoginInputWidget } from './tools/login_input_widget';
import { LoginNavBar } from './tools/login_nav_bar';
import { LoginUtils } from './tools/login_utils';
import { s } from './tools/scale';
import { TextController } from './tools/text_controller';
import { LoginUiTextMgr } from './values/login_ui_text_mgr';
import { RecoveryButton, recoveryTitle } from './views/recovery_views';

/** Step 2 of password recovery: the new password twice. */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  phone,
  vcode,
}: {
  phone: string;
  vcode: string;
}) {
  const navigator = useNavigator();
  // Built once per mounted page; later changes of the phone or vcode props do not reach this
  // store.
  const [store] = useState(() => new ResetPasswordPageStore(phone, navigator, vcode));
  const [one] = useState(() => new TextController());
  const [two] = useState(() => new TextController());
  const oneFocus = useRef<HTMLInputElement>(null);
  const twoFocus = useRef<HTMLInputElement>(null);

  useEffect(() => () => store.dispose(), [store]);
  // The check runs with every draw; the text it sets under the second row shows from the next one.
  useEffect(() => {
    // The effect has no dependency list, so a check that changed observed state on every run would
    // redraw without end.
    store.inputIsValid();
  });

  const reg = LoginUiTextMgr._getInstance().entity?.reg;
  // Only the hint uses these limits here; without settings it reads "请输入6~12位新密码".
  const min = reg?.check_input_pwd_min ?? 6;
  const max = reg?.check_input_pwd_max ?? 12;
  return (
    <div
      onClick={(e) => {
        // Taps on an input bubble up to this element too; without the test, the keyboard would be
        // hidden for the field just tapped.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {LoginNavBar.appBar({ title: recoveryTitle() })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {LoginInputWidget.pwdInputWidget(
          one,
          '',
          oneFocus,
          `请输入${min}~${max}位新密码`,
          '',
          (t) => store.password1Changed(t),
          () => store.changedPasswordState1(),
          store.showPassword1,
          { eyeRightMargin: s(5) },
        )}
        {LoginInputWidget.pwdInputWidget(
          two,
          store.password2Error,
          twoFocus,
          '请输入相同密码',
          '',
          (t) => store.password2Changed(t),
          () => store.changedPasswordState2(),
          store.showPassword2,
          { eyeRightMargin: s(5) },
        )}
      </div>
      <RecoveryButton text="确认" valid={store.valid} onTap={() => store.done()} />
    </div>
  );
});
