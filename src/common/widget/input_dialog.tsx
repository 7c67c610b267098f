/*
 * Puts a modal card with a text area and two buttons over the screen and hands the typed text to a
 * callback. The static entry point mounts the view through the overlay host and gives it two ways
 * out: one just closes, the other closes and then reports the text. The text lives in the view's
 * own state, so each opening starts empty.
 */
import { useRef, useState } from 'react';
import type { NavigatorApi } from '../navigator';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';
import { mountOverlay } from './overlay_host';

const TITLE = '拒绝理由';
const HINT = '请填写拒绝理由';
const CANCEL = '取消';
const CONFIRM = '发送';

/**
 * The text is passed on as typed, without trimming, so `onSend` receives an empty string when
 * nothing was written.
 */
function InputDialogView({ onCancel, onSend }: { onCancel: () => void; onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // Held so that the key handler can take the focus off the text area.
  const field = useRef<HTMLTextAreaElement>(null);
  const s = Macros.scale;
  const buttonStyle = {
    flex: 1,
    border: 'none',
    background: 'transparent',
    fontSize: Dimens.font_sp15,
    fontFamily: 'PingFangRegular, sans-serif',
    cursor: 'pointer',
    padding: 0,
  } as const;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 12,
      }}
    >
      <div
        role="dialog"
        aria-label={TITLE}
        style={{
          width: Macros.screenWidthPX - 2 * s(47),
          height: s(154),
          background: '#FFFFFF',
          borderRadius: 10,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            color: '#000000',
            fontSize: Dimens.font_sp17,
            fontWeight: 400,
            lineHeight: 1,
            margin: `${s(12)}px ${s(15)}px 0`,
          }}
        >
          {TITLE}
        </div>
        <textarea
          ref={field}
          value={text}
          placeholder={HINT}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's done key only hides the keyboard.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this, Enter would also put a line break in the text; Shift+Enter skips
              // this branch and still makes one.
              e.preventDefault();
              field.current?.blur();
            }
          }}
          style={{
            flex: 1,
            minHeight: 0,
            margin: `${s(8)}px ${s(15)}px 0`,
            background: '#EEEEEE',
            borderRadius: s(2.5),
            border: 'none',
            outline: 'none',
            resize: 'none',
            color: '#000000',
            fontSize: Dimens.font_sp13,
            fontWeight: 400,
            padding: 6,
            fontFamily: 'inherit',
          }}
        />
        <div
          style={{
            height: s(45.5),
            marginTop: s(9),
            borderTop: '0.5px solid #CACACA',
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <button type="button" onClick={onCancel} style={{ ...buttonStyle, color: '#999999' }}>
            {CANCEL}
          </button>
          <div style={{ width: 0.5, background: '#CACACA' }} />
          <button type="button" onClick={() => onSend(text)} style={{ ...buttonStyle, color: '#F3608E' }}>
            {CONFIRM}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks for the reason of a refusal; a tap outside the card does not close it. */
export class InputDialog {
  /**
   * The callback runs only from the send button. Cancelling, or closing the overlay with the back
   * button, ends without a call, so a caller must not wait for an answer.
   */
  static show(_context: NavigatorApi | null, callback: (text: string) => void): void {
    mountOverlay((closeSelf) => (
      <InputDialogView
        onCancel={closeSelf}
        onSend={(text) => {
          // Closing comes first, so this dialog is already gone from the document if the callback
          // opens another overlay or leaves the screen.
          closeSelf();
          callback(text);
        }}
      />
    ));
  }
}
