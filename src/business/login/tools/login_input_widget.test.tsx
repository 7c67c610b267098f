/*
 * Renders the input rows into a test DOM, types into them with change events and checks what
 * reaches the controller and the onChange callback. Limits and hints come from the LoginUiTextMgr
 * singleton, which some cases fill through setIniSettings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { LoginInputWidget } from './login_input_widget';
import { TextController } from './text_controller';

/**
 * Builds one row of the given kind. The SMS row gets no model and therefore no get-code button,
 * and the password row gets no eye handler and therefore no eye.
 */
function row(kind: 'plain' | 'sms' | 'password', controller: TextController, onChange: (t: string) => void) {
  const node =
    kind === 'plain'
      ? LoginInputWidget.inputWidget(controller, null, null, '手机号', '', onChange)
      : kind === 'sms'
        ? LoginInputWidget.smsInputWidget(controller, null, onChange, null, null)
        : LoginInputWidget.pwdInputWidget(controller, null, null, '密码', '', onChange, null, false);
  return render(<>{node}</>);
}

// The settings outlive a case: a password limit of 8 left behind would break the case that expects
// 12.
afterEach(() => LoginUiTextMgr._getInstance().setIniSettings({}));

describe('input capping', () => {
  // Spaces go only when the text is too long: the first input has 18 characters, so it is trimmed
  // and then cut to 11, while ' 1234 ' has six and stays as it is.
  it.each([
    [
      'fourteen digits with spaces in a plain row keep the first eleven',
      'plain',
      '  13800000001234  ',
      '13800000001',
    ],
    ['four digits with spaces in a plain row stay as typed', 'plain', ' 1234 ', ' 1234 '],
    ['a fifth digit in an SMS row is cut off', 'sms', '12345', '1234'],
    [
      'a thirteenth password character is cut off without server texts',
      'password',
      'abcdefghijklm',
      'abcdefghijkl',
    ],
  ] as const)('%s', (_name, kind, typed, kept) => {
    const controller = new TextController();
    const onChange = vi.fn();
    const { container } = row(kind, controller, onChange);
    // Found by tag, because a password input has no textbox role.
    fireEvent.change(container.querySelector('input')!, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it("follows the server's longest password", () => {
    LoginUiTextMgr._getInstance().setIniSettings({ reg: { check_input_pwd_max: 8 } });
    const controller = new TextController();
    const { container } = row('password', controller, () => undefined);
    fireEvent.change(container.querySelector('input')!, { target: { value: '123456789' } });
    expect(controller.text).toBe('12345678');
  });
});

describe('row parts', () => {
  it('an empty row has no clear button; clearing a filled row reports ""', () => {
    const controller = new TextController();
    const onChange = vi.fn();
    row('plain', controller, onChange);
    // queryByRole answers null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '138' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('shows the error line only when errors can be shown', () => {
    const { rerender } = render(
      <>{LoginInputWidget.inputWidget(new TextController(), '出错了', null, '手机号', '', null)}</>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('出错了');
    rerender(
      <>
        {LoginInputWidget.inputWidget(new TextController(), '出错了', null, '手机号', '', null, {
          canShowError: false,
        })}
      </>,
    );
    // With canShowError off the whole error line is left out of the DOM, not just hidden.
    expect(screen.queryByText('出错了')).toBeNull();
  });

  it('the SMS row takes its hint from the server texts', () => {
    LoginUiTextMgr._getInstance().setIniSettings({ login: { input_login_code: '输入4位验证码' } });
    row('sms', new TextController(), () => undefined);
    expect(screen.getByPlaceholderText('输入4位验证码')).toBeInTheDocument();
  });
});
