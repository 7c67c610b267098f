/*
 * Edits the nickname in a controlled input whose text lives in the store. While an input method is
 * composing, text goes to store.typing, which keeps it whole; otherwise, and once composition
 * ends, it goes to store.changed, which may cut it to the limit. The count below the field comes
 * from the store too, and the button in the nav bar hands over to store.done.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineInfoEditNickNamePageStore } from '../store/mine_info_edit_nick_name_page_store';

const sc = (x: number) => Macros.scale(x);

/** "昵称": the nickname with what is left of its limit. */
export const MineInfoEditNickNamePage = observer(function MineInfoEditNickNamePage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineInfoEditNickNamePageStore(navigator));
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state: the handlers need the new value at once, and nothing drawn depends on it.
  const composing = useRef(false);
  useEffect(() => () => store.dispose(), [store]);

  // A cut text puts the caret at its end.
  const caretToEndIfCut = (input: HTMLInputElement, typed: string) => {
    // Call it after store.changed: a store text that differs from the typed one then means it was
    // cut. The caret waits a frame because the input still holds the longer text until React has
    // redrawn it.
    if (store.text !== typed)
      requestAnimationFrame(() => input.setSelectionRange(input.value.length, input.value.length));
  };

  // Can be negative, and is then drawn red, because text past the limit is kept during
  // composition.
  const remaining = store.remaining;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}
      onClick={(e) => {
        // Clicks on the clear button bubble up to here as well, so clearing also takes the focus
        // from the input.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      {LoginNavBar.appBar({
        title: '昵称',
        actions: [
          <button
            key="done"
            type="button"
            onClick={() => {
              // Blurring first lets an open composition end and pass its text through
              // store.changed before done() runs.
              field.current?.blur();
              store.done();
            }}
            style={{
              border: 'none',
              background: 'none',
              padding: `0 ${sc(15)}px`,
              height: '100%',
              color: '#333333',
              fontSize: sc(13),
            }}
          >
            完成
          </button>,
        ],
      })}
      <div style={{ height: 10 }} />
      <div
        style={{
          height: 45,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${sc(15)}px`,
        }}
      >
        <input
          ref={field}
          value={store.text}
          placeholder="请设置昵称"
          aria-label="昵称"
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // The flag drops first, so a change event that follows is handled as plain input. The
            // text is passed on again here because the last change may have arrived while
            // composing and gone to typing() uncut.
            composing.current = false;
            store.changed(e.currentTarget.value);
            caretToEndIfCut(e.currentTarget, e.currentTarget.value);
          }}
          onChange={(e) => {
            // Pinyin is longer than the characters it becomes: nine characters plus "zhong" are 14
            // long, yet only ten once it turns into "中". Cutting here would break the syllable.
            // The store still needs the raw text, or React would reset the controlled input to the
            // old value.
            if (composing.current) {
              store.typing(e.target.value);
              return;
            }
            store.changed(e.target.value);
            caretToEndIfCut(e.target, e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter only gives up the focus; store.done() is left to the button in the nav bar.
            if (e.key === 'Enter') field.current?.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sc(15),
            color: '#000',
          }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => store.clear()}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loadAssetImage('mine/mine_cancel_edit_icon', { width: 16, height: 16 })}
        </button>
      </div>
      <div style={{ padding: `${sc(8)}px ${sc(15)}px`, fontSize: sc(12), color: '#CCCCCC' }}>
        还可以输入<span style={{ color: remaining < 0 ? '#FF0000' : '#CCCCCC' }}>{remaining}</span>个字
      </div>
    </div>
  );
});
