/*
 * Shows one text field for a friend's remark name, with a confirm button, a clear button and a
 * count of the characters left. The text lives in the store and the input is bound to it, so
 * whatever the store keeps after a cut is what the field shows. Input takes two routes: plain
 * typing goes through `changed`, which cuts, while text still being composed goes through
 * `typing`, which does not. Confirming hands over to the store, which sends the name and leaves
 * the page on success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { ModelHomeSetupRemarkNamePageStore } from './model_home_setup_remark_name_page_store';

export interface ModelHomeSetupRemarkNamePageProps {
  /** The home page's own profile record, changed in place on success. */
  model: ModelDetailEntity;
}

const ACCENT = '#F3608E';

/** "备注名": the friend's remark name, at most ten characters. */
export const ModelHomeSetupRemarkNamePage = observer(function ModelHomeSetupRemarkNamePage({
  model,
}: ModelHomeSetupRemarkNamePageProps) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so the store and the typed text survive re-renders; a
  // later `model` prop would not replace the one it holds.
  const [store] = useState(() => new ModelHomeSetupRemarkNamePageStore(navigator, model));
  useEffect(() => () => store.dispose(), [store]);
  const field = useRef<HTMLInputElement>(null);
  // A ref, not state: event handlers read it at once and changing it needs no re-render.
  const composing = useRef(false);
  // May be negative, while composing or when the nickname was too long from the start; the count
  // then turns red.
  const remaining = store.remaining;

  const done = () => {
    field.current?.blur();
    void store.done();
  };

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
      onClick={(e) => {
        // A click anywhere but in the input drops the focus, the clear button included.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      {LoginNavBar.appBar({
        title: '备注名',
        actions: [
          <button
            key="done"
            type="button"
            onClick={done}
            style={{
              width: Macros.scale(60),
              height: '100%',
              border: 'none',
              background: 'none',
              fontSize: Macros.scale(15),
              color: store.text === '' ? '#333333' : ACCENT,
            }}
          >
            确定
          </button>,
        ],
      })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: Macros.scale(50),
          marginTop: Macros.scale(10),
          padding: `0 ${Macros.scale(15)}px`,
          background: '#FFFFFF',
        }}
      >
        <input
          ref={field}
          type="text"
          placeholder="请输入备注名"
          value={store.text}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // The flag goes down first, then the finished text is passed on to be cut. The return
            // value can be ignored because the input reads `store.text`.
            composing.current = false;
            store.changed(e.currentTarget.value);
          }}
          onChange={(e) => {
            // Composing one Chinese name can put more than ten Latin letters in the field for a
            // moment; cutting them would break the composition.
            if (composing.current) store.typing(e.target.value);
            else store.changed(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter just leaves the field; saving takes the confirm button.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: Macros.scale(15),
            color: '#000000',
            background: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label="清空"
          onClick={() => store.clear()}
          style={{ border: 'none', background: 'none', padding: Macros.scale(4), display: 'flex' }}
        >
          {loadAssetImage('mine/mine_cancel_edit_icon', {
            width: Macros.scale(16),
            height: Macros.scale(16),
          })}
        </button>
      </div>
      <div
        style={{
          padding: `${Macros.scale(10)}px ${Macros.scale(15)}px`,
          fontSize: Macros.scale(13),
          color: '#999999',
        }}
      >
        还可以输入<span style={{ color: remaining < 0 ? '#FF0000' : '#999999' }}>{remaining}</span>个字
      </div>
    </div>
  );
});
