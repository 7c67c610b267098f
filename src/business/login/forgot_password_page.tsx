/*
 * Collects a phone number and an SMS code and hands each change to a store, which decides whether
 * the input is valid and what the next step is. The text itself sits in controllers created once
 * per page, so redraws caused by the store leave it alone. The same countdown goes to the SMS
 * input and its button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import { ForgotPasswordPageStore } from './stores/forgot_password_page_store';
import { CountDownTimeModel } from './tools/count_down_time_model';
import { LoginInputWidget } from './tools/login_input_widget';
import { LoginNavBar } from './tools/login_nav_bar';
import { LoginUtils } from './tools/login_utils';
import { s } from './tools/scale';
import { SmsCodeButton } from './tools/sms_code_button';
import { TextController } from './tools/text_controller';
import { RecoveryButton, recoveryTitle } from './views/recovery_views';
import { LoginUiTextMgr } from './values/login_ui_text_mgr';

/** Step 1 of password recovery: phone and SMS code. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new ForgotPasswordPageStore(navigator));
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  // Kept for the life of the page, so a redraw does not start the countdown afresh.
  const [countdown] = useState(() => new CountDownTimeModel());
  const phoneFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);

  // The effect does nothing on mount; the function it returns disposes of the store when the page
  // goes away.
  useEffect(() => () => store.dispose(), [store]);

  // Undefined while no texts are loaded. The placeholder then falls back to the built-in one, as
  // it does for an empty text.
  const login = LoginUiTextMgr._getInstance().entity?.login;
  return (
    <div
      onClick={(e) => {
        // Taps on the inputs bubble up to here too; hiding the keyboard for those would close it
        // just as the user starts to type.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {LoginNavBar.appBar({ title: recoveryTitle() })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {LoginInputWidget.inputWidget(
          phone,
          store.accountError,
          phoneFocus,
          login?.input_login_name || '请输入手机号码',
          '',
          (t) => store.accountChanged(t),
        )}
        {LoginInputWidget.smsInputWidget(
          code,
          codeFocus,
          (t) => store.vcodeChanged(t),
          (m) => store.getSms(m),
          countdown,
          {
            icon: '',
            smsButton: SmsCodeButton.button((m) => store.getSms(m), { marginLeft: s(15) }, countdown),
          },
        )}
      </div>
      <RecoveryButton text="下一步" valid={store.inputIsValid()} onTap={() => store.next()} />
    </div>
  );
});
