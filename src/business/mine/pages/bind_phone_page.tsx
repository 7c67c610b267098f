/*
 * Draws a two-step phone change form from one store, which decides the step, the error text and
 * whether the input is valid. Both steps share the same two inputs: typed text goes to the store
 * through accountChanged and vcodeChanged, the code button calls getSms, and the bottom button
 * calls next. The visible text sits in controllers owned here, so the store is given a callback to
 * empty them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { CountDownTimeModel } from '../../login/tools/count_down_time_model';
import { LoginInputWidget } from '../../login/tools/login_input_widget';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import { SmsCodeButton } from '../../login/tools/sms_code_button';
import { TextController } from '../../login/tools/text_controller';
import { LoginUiTextMgr } from '../../login/values/login_ui_text_mgr';
import { BindPhonePageStore } from '../store/bind_phone_page_store';

/** "换绑手机": the bound number proved by its code, then the new number with its own. */
export const BindPhonePage = observer(function BindPhonePage() {
  const navigator = useNavigator();
  const [fields] = useState(() => ({ phone: new TextController(), code: new TextController() }));
  // Built once per mount. The callback closes over fields, so that state has to be declared before
  // this one.
  const [store] = useState(
    () =>
      new BindPhonePageStore(navigator, () => {
        fields.phone.setText('');
        fields.code.setText('');
      }),
  );
  // One countdown per step, so step one's does not hold step two's button.
  const [countdowns] = useState(() => [new CountDownTimeModel(), new CountDownTimeModel()] as const);
  const phoneFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);

  useEffect(
    () => () => {
      store.dispose();
      countdowns.forEach((c) => c.dispose());
    },
    [store, countdowns],
  );

  // `||` makes an empty configured hint fall back to the fixed text as well, which `??` would not.
  // Step two does not consult the configured texts.
  const hint = store.isStepOne
    ? LoginUiTextMgr._getInstance().entity?.login?.input_login_name || '请输入手机号码'
    : '请输入新手机号码';
  // The span around the code button is keyed by step, so React mounts a fresh button for the
  // second countdown instead of carrying over the first one's state.
  const countdown = store.isStepOne ? countdowns[0] : countdowns[1];
  // inputIsValid only changes the bottom button's colour. The button is not disabled, so
  // store.next() also runs on a tap while it is grey.
  return (
    <div
      onClick={(e) => {
        // Inputs are left out, or tapping one to type would hide the keyboard it has just asked
        // for.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {LoginNavBar.appBar({ title: '换绑手机' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 20 }}>
        {LoginInputWidget.inputWidget(fields.phone, store.errorText, phoneFocus, hint, '', (t) =>
          store.accountChanged(t),
        )}
        {LoginInputWidget.smsInputWidget(
          fields.code,
          codeFocus,
          (t) => store.vcodeChanged(t),
          null,
          countdown,
          {
            icon: '',
            smsButton: (
              <span key={store.isStepOne ? 'one' : 'two'}>
                {SmsCodeButton.button((m) => store.getSms(m), {}, countdown)}
              </span>
            ),
          },
        )}
      </div>
      <button
        type="button"
        onClick={() => store.next()}
        style={{
          margin: `0 30px ${Macros.barBtm + 10}px`,
          height: 45,
          flexShrink: 0,
          border: 'none',
          borderRadius: 22.5,
          background: store.inputIsValid ? '#F3608E' : '#999999',
          color: '#fff',
          fontSize: 16,
        }}
      >
        {store.isStepOne ? '下一步' : '确认换绑'}
      </button>
    </div>
  );
});
