/*
 * Collects a name and an identity card number and hands them to the store, which decides what
 * happens on submit. The store holds both texts: an edit goes from the input to the store, and the
 * new value comes back as a prop on the next render. The page builds the store once with the
 * navigator and disposes it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import { RealNameAuthPageStore } from '../store/real_name_auth_page_store';

/**
 * One captioned input row with no state of its own. It shows just what `value` holds, so an
 * `onChange` that stored nothing would make typing have no effect. The caption doubles as the
 * accessible name.
 */
function Cell(props: {
  caption: string;
  hint: string;
  value: string;
  readOnly?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div
      style={{
        height: 54,
        background: '#fff',
        borderBottom: '0.5px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
      }}
    >
      <span style={{ color: '#000', fontSize: 14, flexShrink: 0 }}>{props.caption}</span>
      <input
        value={props.value}
        placeholder={props.hint}
        aria-label={props.caption}
        readOnly={props.readOnly}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          // There is no form around the inputs, so Enter submits nothing; it just ends editing and
          // closes the keyboard.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        className="real-name-field"
        style={{
          marginLeft: 25,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#000',
          fontSize: 14,
        }}
      />
    </div>
  );
}

/** "实名认证": the legal name and card number, then the face check. */
export const RealNameAuthPage = observer(function RealNameAuthPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new RealNameAuthPageStore(navigator));
  useEffect(() => () => store.dispose(), [store]);

  // The button's colour follows `inputIsValid`, but the button is never disabled, so `done()` is
  // also called with invalid input and the store has to handle that. The style tag is there
  // because an inline style cannot reach `::placeholder`.
  return (
    <div
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. Those on an input are left out, since
        // hiding the keyboard then would end the editing the tap had just begun.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}
    >
      <style>{'.real-name-field::placeholder{color:#CCCCCC}'}</style>
      {LoginNavBar.appBar({ title: '实名认证' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
        <Cell
          caption="姓名:"
          hint="请输入姓名"
          value={store.name}
          readOnly={store.nameLocked}
          onChange={(t) => store.nameChanged(t)}
        />
        <div style={{ height: 0.5 }} />
        <Cell
          caption="身份证号:"
          hint="请输入身份证号码"
          value={store.cardNo}
          onChange={(t) => store.cardNoChanged(t)}
        />
      </div>
      <button
        type="button"
        onClick={() => store.done()}
        style={{
          margin: `0 30px ${Macros.barBtm + 10}px`,
          height: 40,
          flexShrink: 0,
          border: 'none',
          borderRadius: 5,
          background: store.inputIsValid ? '#F3608E' : '#F0BBCC',
          color: '#fff',
          fontSize: 16,
        }}
      >
        立即认证
      </button>
    </div>
  );
});
