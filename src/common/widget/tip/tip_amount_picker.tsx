/**
 * The tip amount picker's view: the preset tiles, the free amount "任意赏" with "FZ" and "充值", and the
 * balance line "账户余额：…FZ". Two looks: `sheet` (gradient tiles, inside a card 20 from the screen's sides
 * with 15 of inner margin) and `page` (outlined tiles, `margin` from the screen's sides).
 *
 *   <TipAmountPicker picker={store.picker} look="sheet" balance={store.balance} onRecharge={store.onRecharge} />
 *
 * `onRecharge` is the caller's: it closes the sheet or page first, then runs `UserManager.recharge`.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent } from 'react';
import { Dimens } from '../../utils/dimens';
import { Macros } from '../../utils/macros';
import type { TipAmountPickerState } from './tip_amount_picker_state';

export type TipAmountPickerLook = 'sheet' | 'page';

export interface TipAmountPickerProps {
  picker: TipAmountPickerState;
  look: TipAmountPickerLook;
  /** The balance as its text (see `balanceText`). */
  balance: string;
  onRecharge: () => void;
  /** The page look's side margin; scale(15) when absent. */
  margin?: number;
}

const ACCENT = '#F3608E';

function tileStyle(look: TipAmountPickerLook, chosen: boolean, width: number): CSSProperties {
  const base: CSSProperties = {
    width,
    height: Macros.scale(50),
    borderRadius: 10,
    boxSizing: 'border-box',
    padding: 0,
    fontSize: Dimens.font_sp15,
    fontWeight: 500,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'inherit',
  };
  if (look === 'sheet') {
    return {
      ...base,
      border: 'none',
      color: '#FFFFFF',
      background: chosen
        ? 'linear-gradient(to bottom, #F5769E, #F02363)'
        : 'linear-gradient(to bottom, #FAC0D2, #F5769E)',
    };
  }
  return chosen
    ? { ...base, border: 'none', background: ACCENT, color: '#FFFFFF' }
    : { ...base, border: '0.5px solid #666666', background: 'none', color: '#333333' };
}

export const TipAmountPicker = observer(function TipAmountPicker({
  picker,
  look,
  balance,
  onRecharge,
  margin = Macros.scale(15),
}: TipAmountPickerProps) {
  const screenWidth = Macros.screenWidthPX;
  const tileWidth = look === 'sheet' ? (screenWidth - 90) / 3 : (screenWidth - 4 * margin) / 3;
  const gap = look === 'sheet' ? 10 : margin;
  const blurOnEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  const field = (
    <input
      aria-label="任意赏"
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      value={picker.inputValue}
      onChange={(e) => {
        const el = e.target;
        const kept = picker.typed(el.value);
        // The cut moved the caret; it goes back to the end of what is left.
        if (kept !== el.value) requestAnimationFrame(() => el.setSelectionRange(kept.length, kept.length));
      }}
      onKeyDown={blurOnEnter}
      style={{
        width: look === 'sheet' ? undefined : 130,
        flex: look === 'sheet' ? 1 : undefined,
        minWidth: 0,
        height: 30,
        boxSizing: 'border-box',
        margin: '0 5px 0 6px',
        padding: '0 6px',
        border: '1px solid #CCCCCC',
        borderRadius: 4,
        outline: 'none',
        color: '#000000',
        fontSize: Dimens.font_sp14,
        background: '#FFFFFF',
      }}
    />
  );
  const recharge = (
    <button
      type="button"
      onClick={onRecharge}
      style={{
        width: 45,
        height: 18,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: 3.5,
        background: ACCENT,
        color: '#FFFFFF',
        fontSize: Dimens.font_sp12,
        marginLeft: look === 'sheet' ? 50 : 0,
        fontFamily: 'inherit',
      }}
    >
      充值
    </button>
  );
  const side = look === 'page' ? margin : 0;
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `10px ${gap}px`, margin: `0 ${side}px` }}>
        {picker.amounts.map((amount, index) => {
          const chosen = index === picker.selectedIndex;
          return (
            <button
              key={index}
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                if (!chosen) picker.select(index);
              }}
              style={tileStyle(look, chosen, tileWidth)}
            >
              {`${amount}FZ`}
            </button>
          );
        })}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${look === 'sheet' ? 35 : 20}px ${side}px 0`,
          fontSize: 15,
          color: '#000000',
        }}
      >
        <span style={{ flexShrink: 0 }}>任意赏</span>
        {field}
        <span style={{ flex: look === 'page' ? 1 : undefined, flexShrink: 0 }}>FZ</span>
        {recharge}
      </div>
      <div
        style={{
          margin: look === 'sheet' ? '22px 0 0' : `22px ${side}px 16px`,
          color: '#999999',
          fontSize: 13,
          textAlign: 'left',
        }}
      >
        {`账户余额：${balance}FZ`}
      </div>
    </div>
  );
});
