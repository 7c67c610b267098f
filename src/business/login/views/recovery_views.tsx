/*
 * Gives the recovery pages a common title and bottom button.
 */
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { s } from '../tools/scale';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';

export function recoveryTitle(): string {
  // An empty server text also gives the default here, unlike btnLogin, which keeps an empty
  // caption.
  return LoginUiTextMgr._getInstance().entity?.login?.btn_forget || '忘记密码';
}

/** The recovery pages' full-width bottom button; grey while the input is not valid, tappable always. */
export function RecoveryButton({ text, valid, onTap }: { text: string; valid: boolean; onTap: () => void }) {
  // The valid flag changes only the background; onTap runs for invalid input too, so the caller
  // must check the input itself.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        margin: `10px ${s(30)}px ${10 + Macros.barBtm}px`,
        height: s(40),
        borderRadius: s(5),
        border: 'none',
        background: valid ? '#F3608E' : '#999999',
        color: '#fff',
        fontSize: Dimens.font_sp16,
        fontWeight: 400,
      }}
    >
      {text}
    </button>
  );
}
