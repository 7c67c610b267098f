import { observer } from 'mobx-react-lite';
import type { CSSProperties, RefObject } from 'react';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';
import { loadAssetImage } from '../utils/utils/image_utils';

/** The field's text, owned by the screen (a `TextController` fits). */
export interface SearchTextController {
  text: string;
  setText(text: string): void;
}

export interface SearchBarProps {
  controller: SearchTextController;
  /** The field, so the screen can focus or blur it. */
  focusNode?: RefObject<HTMLInputElement>;
  onChanged?: (text: string) => void;
  onSearch?: (text: string) => void;
  hintText?: string;
  margin?: CSSProperties['margin'];
  showTips?: boolean;
}

/**
 * A one-line search field in a rounded grey box; it keeps no state of its own. An observer, as it draws
 * the controller's text: otherwise the field would put the old text back at each key.
 */
export const SearchBar = observer(function SearchBar(props: SearchBarProps) {
  const s = Macros.scale;
  const { controller } = props;
  const margin = props.margin ?? `${s(4)}px ${s(15)}px ${s(8)}px`;
  const textStyle: CSSProperties = { color: '#000000', fontSize: Dimens.font_sp13, fontWeight: 400 };
  return (
    <div style={{ margin, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          alignSelf: 'stretch',
          height: s(30),
          padding: `0 ${s(7.5)}px`,
          background: '#EEEEEE',
          borderRadius: s(6),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ marginRight: s(5.5), display: 'flex' }}>
          {loadAssetImage('msg/contacts/msg_contact_search_icon', { width: s(15), height: s(14.5) })}
        </span>
        <input
          ref={props.focusNode}
          type="text"
          enterKeyHint="search"
          value={controller.text}
          placeholder={props.hintText ?? '搜索'}
          onChange={(e) => {
            controller.setText(e.target.value);
            props.onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            e.currentTarget.blur();
            props.onSearch?.(e.currentTarget.value);
          }}
          style={{
            ...textStyle,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontFamily: 'inherit',
          }}
        />
      </div>
      {props.showTips ? (
        <p style={{ margin: `${s(4.5)}px 0 0`, fontSize: Dimens.font_sp10, fontWeight: 400, lineHeight: 1 }}>
          <span style={{ color: '#999999' }}>温馨提示：如48小时内未确认好友添加通过，</span>
          <span style={{ color: '#F3608E' }}>FZ</span>
          <span style={{ color: '#999999' }}>将会退还用户账号</span>
        </p>
      ) : null}
    </div>
  );
});
