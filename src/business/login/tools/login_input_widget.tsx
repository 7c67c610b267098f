/*
 * Builds the number, password and SMS-code rows of the account forms. The LoginInputWidget methods
 * are plain functions, not components: each returns a Row, which draws the icon, underline and
 * error line, around a Field, which holds the input and its clear button. Typed text is cut to the
 * row's limit, stored in the controller and then passed to onChange. Server limits and hints are
 * read while a row is being built, so a change in them shows when the caller renders again.
 */
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, ReactNode, RefObject } from 'react';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import type { CountDownTimeModel } from './count_down_time_model';
import { loginAsset } from './login_assets';
import { s } from './scale';
import { SmsCodeButton } from './sms_code_button';
import { capInput, type TextController } from './text_controller';

export type FocusNode = RefObject<HTMLInputElement>;
type OnChange = ((text: string) => void) | null | undefined;

/**
 * Layout choices shared by the rows. horizontal is in final pixels and is not scaled again;
 * leftWidget sits between the icon and the input.
 */
interface RowOptions {
  canShowError?: boolean;
  horizontal?: number;
  leftWidget?: ReactNode;
}

/**
 * The controller owns the text; without one the input is uncontrolled and keeps its own value. max
 * is the number of characters kept, and hint serves as both placeholder and accessible name.
 */
interface FieldProps {
  controller: TextController | null | undefined;
  focusNode: FocusNode | null | undefined;
  hint: string;
  onChange: OnChange;
  max: number;
  inputMode: 'numeric' | 'text';
  type: 'text' | 'password' | 'tel';
  readOnly?: boolean;
}

/**
 * An observer, because it reads controller.text itself: a change of the text redraws this field
 * and its clear button without the surrounding form having to render.
 */
const Field = observer(function Field(props: FieldProps) {
  const { controller, focusNode, hint, onChange, max } = props;
  const text = controller?.text ?? '';
  const changed = (e: ChangeEvent<HTMLInputElement>) => {
    // Cut before storing, so the controller and onChange get the same text: with max 4, '12345'
    // becomes '1234', and the controlled input drops the 5 as well.
    const next = capInput(e.target.value, max);
    controller?.setText(next);
    onChange?.(next);
  };
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <input
        ref={focusNode ?? undefined}
        value={controller ? text : undefined}
        onChange={changed}
        placeholder={hint}
        aria-label={hint}
        type={props.type}
        inputMode={props.inputMode}
        readOnly={props.readOnly}
        autoComplete="off"
        className="login-input-field"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          color: '#000',
          fontSize: s(14),
        }}
      />
      {controller && text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            // Setting the text from code fires no change event on the input, so onChange has to be
            // called by hand. The controller goes first, as in typing, so a callback that reads it
            // sees the new text.
            controller.setText('');
            onChange?.('');
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            width: 30,
            height: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loginAsset('login/login_input_clear_icon', 16, 16)}
        </button>
      )}
    </div>
  );
});

/**
 * With errors allowed, the row is s(30) high plus an error line of s(20) that keeps its place
 * while there is no error, so the form does not jump when one appears. Without them it is a single
 * s(44) line, and bottomRightChild, which lives in the error line, is not shown either. An empty
 * errorText gets no alert role, so nothing is announced.
 */
function Row({
  icon,
  options,
  errorText,
  bottomRightChild,
  children,
}: {
  icon: string;
  options: RowOptions;
  errorText?: string | null;
  bottomRightChild?: ReactNode;
  children: ReactNode;
}) {
  const canShowError = options.canShowError ?? true;
  // ?? keeps an explicit 0, so a caller can ask for a row without side margins.
  const horizontal = options.horizontal ?? s(30);
  return (
    <div>
      <div
        style={{
          margin: `0 ${horizontal}px`,
          height: canShowError ? s(30) : s(44),
          borderBottom: `${s(1)}px solid #EEEEEE`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {icon !== '' && loginAsset(icon, 20, 20, { marginRight: s(20) })}
        {options.leftWidget}
        {children}
      </div>
      {canShowError && (
        <div style={{ height: s(20), display: 'flex', alignItems: 'center' }}>
          <div
            role={errorText ? 'alert' : undefined}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: s(30),
              marginRight: s(10),
              color: '#FF0000',
              fontSize: s(10),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {errorText ?? ''}
          </div>
          <div style={{ marginRight: s(30) }}>{bottomRightChild}</div>
        </div>
      )}
    </div>
  );
}

/** The longest password any password row keeps: the server's limit, else 12. */
export function passwordMaxLength(): number {
  // Any step of this chain may be missing, and then 12 applies; a server value of 8 cuts
  // '123456789' to '12345678'.
  return LoginUiTextMgr._getInstance().entity?.reg?.check_input_pwd_max ?? 12;
}

/** The underlined input rows of the account forms, each with its optional error line. */
export const LoginInputWidget = {
  // The number row keeps at most 11 characters and asks for a numeric keyboard. An empty icon name
  // leaves the picture and its margin out.
  inputWidget(
    controller: TextController | null | undefined,
    errorText: string | null | undefined,
    focusNode: FocusNode | null | undefined,
    hint: string,
    icon: string,
    onChange: OnChange,
    options: RowOptions & { readOnly?: boolean } = {},
  ): ReactNode {
    return (
      <Row icon={icon} options={options} errorText={errorText}>
        <Field
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          onChange={onChange}
          max={11}
          inputMode="numeric"
          type="tel"
          readOnly={options.readOnly}
        />
      </Row>
    );
  },

  // The caller owns showPassword: the eye button just reports the tap through onEyeTap, and the
  // caller has to render again with the new value. Without onEyeTap there is no eye. The picture
  // shows the present state while the label names what a tap will do, so a visible password has
  // the open eye and the label '隐藏密码'.
  pwdInputWidget(
    controller: TextController | null | undefined,
    errorText: string | null | undefined,
    focusNode: FocusNode | null | undefined,
    hint: string,
    icon: string,
    onChange: OnChange,
    onEyeTap: (() => void) | null | undefined,
    showPassword: boolean,
    options: RowOptions & { bottomRightChild?: ReactNode; eyeRightMargin?: number } = {},
  ): ReactNode {
    return (
      <Row icon={icon} options={options} errorText={errorText} bottomRightChild={options.bottomRightChild}>
        <Field
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          onChange={onChange}
          max={passwordMaxLength()}
          inputMode="text"
          type={showPassword ? 'text' : 'password'}
        />
        {onEyeTap && (
          <button
            type="button"
            aria-label={showPassword ? '隐藏密码' : '显示密码'}
            onClick={onEyeTap}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              width: s(30),
              marginLeft: 10,
              marginRight: options.eyeRightMargin ?? s(16),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {loginAsset(
              showPassword ? 'login/login_show_password_icon' : 'login/login_hide_password_icon',
              20,
              20,
            )}
          </button>
        )}
      </Row>
    );
  },

  // The code row keeps at most 4 characters. Unlike in the other two rows, the error text and the
  // icon come in through options, and the icon has a default.
  smsInputWidget(
    controller: TextController | null | undefined,
    focusNode: FocusNode | null | undefined,
    onChange: OnChange,
    onGetCode: ((model: CountDownTimeModel) => void | Promise<unknown>) | null | undefined,
    model: CountDownTimeModel | null | undefined,
    options: RowOptions & { errorText?: string | null; icon?: string; smsButton?: ReactNode } = {},
  ): ReactNode {
    // || instead of ??, so that an empty server text falls back to the built-in hint too.
    const hint = LoginUiTextMgr._getInstance().entity?.login?.input_login_code || '请输入短信验证码';
    // A button given by the caller wins; otherwise a model brings the standard text button, and
    // with neither the row has none.
    const button =
      options.smsButton ?? (model ? SmsCodeButton.textButton(onGetCode ?? undefined, model) : null);
    return (
      <Row icon={options.icon ?? 'login/login_sms_icon'} options={options} errorText={options.errorText}>
        <Field
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          onChange={onChange}
          max={4}
          inputMode="numeric"
          type="tel"
        />
        {button}
      </Row>
    );
  },
};
