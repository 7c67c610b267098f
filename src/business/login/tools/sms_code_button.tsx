/*
 * Draws the get-code button of an SMS-code row in a filled and a plain style. Both styles wrap
 * their content in `PartialConsumeComponent`, take their text from `caption` and send taps through
 * `tapSmsCode`. The shared `CountDownTimeModel` decides whether a tap counts and carries the
 * requesting mark while the handler runs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { smsButtonCaption, type CountDownTimeModel } from './count_down_time_model';
import { PartialConsumeComponent } from './partial_consume_component';
import { s } from './scale';

type OnGetCode = ((model: CountDownTimeModel) => void | Promise<unknown>) | undefined;

/**
 * The server's text is looked up at each draw, so a text that arrives late is used from the next
 * draw on.
 */
function caption(model: CountDownTimeModel): string {
  return smsButtonCaption(model, LoginUiTextMgr._getInstance().entity?.login?.btn_set_code);
}

// Taps always arrive; only an idle button asks for a code, and one request at a time.
export async function tapSmsCode(model: CountDownTimeModel, onGetCode: OnGetCode): Promise<void> {
  // The check and the mark below run with no await between them, so a second tap can't slip in.
  // Without a handler the model stays untouched.
  if (!model.isIdle || !onGetCode) return;
  model.setRequesting(true);
  try {
    await onGetCode(model);
  } finally {
    // Runs when the handler fails too, so a failed request doesn't leave the button marked as
    // requesting; the error still reaches the caller.
    model.setRequesting(false);
  }
}

const tap = (model: CountDownTimeModel, onGetCode: OnGetCode) => void tapSmsCode(model, onGetCode);

export const SmsCodeButton = {
  /** The filled get-code button that forms put at the end of their SMS-code row. */
  button(onGetCode: OnGetCode, margin: CSSProperties, model: CountDownTimeModel): ReactNode {
    return (
      <PartialConsumeComponent
        model={model}
        builder={(m) => (
          <div style={{ ...margin, height: s(22), display: 'flex' }}>
            <button
              type="button"
              onClick={() => tap(m, onGetCode)}
              style={{
                border: 'none',
                borderRadius: s(4),
                padding: `0 ${s(5)}px`,
                background: '#F3608E',
                color: '#fff',
                fontSize: s(12),
                fontWeight: 400,
                whiteSpace: 'nowrap',
              }}
            >
              {caption(m)}
            </button>
          </div>
        )}
      />
    );
  },

  /** The plain text button a row builds for itself when it is given none. */
  textButton(onGetCode: OnGetCode, model: CountDownTimeModel): ReactNode {
    return (
      <PartialConsumeComponent
        model={model}
        builder={(m) => (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: s(0.5), height: 20, background: '#EEEEEE', marginRight: s(3) }} />
            <button
              type="button"
              onClick={() => tap(m, onGetCode)}
              style={{
                border: 'none',
                background: 'none',
                color: '#F3608E',
                fontSize: s(12),
                fontWeight: 400,
                lineHeight: 1,
                whiteSpace: 'nowrap',
              }}
            >
              {caption(m)}
            </button>
          </div>
        )}
      />
    );
  },
};
