/*
 * Shows a text field with a live counter and sends its text to the settings service. Typed or
 * pasted text is cut before it is stored, so field, counter and sent text agree. Sending first
 * turns away blanks, then a repeated tap, and leaves the rest to the service's callback. Two refs
 * tell that callback and later taps whether the page is still mounted and whether a request is
 * running.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNavigator } from '../../common/navigator';
import { Dimens } from '../../common/utils/dimens';
import { EasyLoading } from '../../common/utils/easy_loading';
import { Macros } from '../../common/utils/macros';
import { StringUtils } from '../../common/utils/utils/string_utils';
import { Toast } from '../../common/utils/utils/toast';
import { SettingsService } from '../../service/settings_service';
import { LoginNavBar } from '../login/tools/login_nav_bar';
import { LoginUtils } from '../login/tools/login_utils';

export const FEEDBACK_MAX = 300;

/** Cuts a text to the counter's limit, counted in characters as a reader sees them. */
export function capFeedback(text: string): string {
  // Counting graphemes keeps an emoji of several code units whole: 299 characters and a skin-toned
  // thumb make 300 here, while the string's length would be 303.
  return StringUtils.cutGraphemes(text, FEEDBACK_MAX);
}

const sc = (x: number) => Macros.scale(x);

/** "问题反馈": a free text of up to 300 characters; closes once the server took it. */
export function FeedbackPage() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref, because the callback belongs to the render in which the tap happened; a state value
  // would stay frozen there and miss a later unmount.
  const alive = useRef(true);
  // A ref changes at once, so a second tap sees it even before the next render.
  const sending = useRef(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const value = e.target.value;
    const cut = capFeedback(value);
    setText(cut);
    // The caret moves only when something was cut; otherwise editing in the middle of the text
    // would throw it to the end.
    if (cut !== value) {
      const el = e.target;
      // After React has put the cut text in, the caret goes to its end.
      requestAnimationFrame(() => el.setSelectionRange(cut.length, cut.length));
    }
  };

  const done = () => {
    // Blanks alone say nothing either.
    if (StringUtils.isBlank(text)) {
      Toast.show('说点什么吧');
      return;
    }
    // A second tap while the first is on its way would send the text twice.
    if (sending.current) return;
    // Cleared in the callback for success and refusal alike, so a refused text can be sent again.
    sending.current = true;
    EasyLoading.show();
    void SettingsService.instance.feedback((success) => {
      sending.current = false;
      EasyLoading.dismiss();
      // Without the mounted check, an answer that comes after the user has left would pop whatever
      // page is then on top.
      if (success && alive.current) navigator.pop();
    }, text);
  };

  return (
    <div
      onClick={(e) => {
        // Taps inside the field must not hide the keyboard, or the user could not place the caret
        // while typing.
        if (e.target !== field.current) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}
    >
      {LoginNavBar.appBar({
        title: '问题反馈',
        actions: [
          <button
            key="send"
            type="button"
            onClick={done}
            style={{
              width: sc(60),
              height: '100%',
              border: 'none',
              background: 'none',
              color: '#333333',
              fontSize: sc(13),
            }}
          >
            发送
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: sc(10) }} />
        <div
          style={{
            background: '#fff',
            borderRadius: 5,
            height: 150,
            boxSizing: 'border-box',
            padding: `${sc(10)}px ${sc(15)}px`,
          }}
        >
          <textarea
            ref={field}
            value={text}
            onChange={onChange}
            placeholder="说点什么吧"
            aria-label="说点什么吧"
            className="feedback-field"
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 0,
              color: '#181818',
              fontSize: 14,
              caretColor: '#F3608E',
              background: 'transparent',
              fontFamily: 'inherit',
            }}
          />
        </div>
        <div
          style={{
            color: '#999999',
            fontSize: Dimens.font_sp12,
            fontWeight: 400,
            marginLeft: sc(15),
            marginTop: sc(9.5),
          }}
        >
          {`${StringUtils.graphemeLength(text)}/${FEEDBACK_MAX}字以内`}
        </div>
      </div>
    </div>
  );
}
