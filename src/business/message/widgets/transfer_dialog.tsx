/*
 * Opens a dialog with an amount, a note and the current balance, and starts a transfer from it.
 * The typed texts live in MessagePageStore, not in the form, so they outlast the dialog until
 * something clears them. Input flows to the store through setTransferInputs and back through the
 * observer; confirming calls store.transfer, whose result decides whether the dialog closes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { showDialog } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { currentBalance, type MessagePageStore } from '../store/message_page_store';

const ACCENT = '#F3608E';
const sc = (x: number) => Macros.scale(x);
const label: CSSProperties = {
  color: '#333333',
  fontSize: Dimens.font_sp14,
  margin: `${sc(12)}px 0 ${sc(6)}px`,
};
/**
 * Shared by the amount input and the note; the note spreads it and then overrides the font size,
 * so its overrides must stay after the spread.
 */
const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  borderBottom: '0.5px solid #DDDDDD',
  outline: 'none',
  fontSize: Dimens.font_sp16,
  padding: `${sc(4)}px 0`,
  background: 'transparent',
};

const TransferForm = observer(function TransferForm({
  store,
  nickname,
  onCancel,
  onConfirm,
}: {
  store: MessagePageStore;
  nickname: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The text colour follows from the background: ACCENT gets white, anything else grey, as
  // '#F0F0F0' does for cancel. When not busy, aria-busy becomes undefined and the attribute is
  // left out.
  const button = (text: string, color: string, onClick: () => void, busy = false): React.ReactNode => (
    <button
      type="button"
      onClick={onClick}
      aria-busy={busy || undefined}
      style={{
        flex: 1,
        height: sc(40),
        border: 'none',
        borderRadius: sc(4),
        background: color,
        color: color === ACCENT ? '#FFFFFF' : '#666666',
        fontSize: Dimens.font_sp15,
        opacity: busy ? 0.6 : 1,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // Stops Enter from adding a line break to the note; in both fields the transfer starts from the
  // confirm button alone.
  const enterDoesNothing = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') e.preventDefault();
  };
  // setTransferInputs takes both texts at once, so each field passes the other's current value
  // along. Typing 50 while the note is "hi" calls it with '50' and 'hi'; leaving the other out
  // would lose it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>
        转账给【{nickname}】
      </div>
      <div style={label}>转账金额</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sc(6) }}>
        <span style={{ color: ACCENT, fontSize: Dimens.font_sp16, fontWeight: 600 }}>FZ</span>
        <input
          aria-label="转账金额"
          autoFocus
          inputMode="numeric"
          enterKeyHint="send"
          value={store.amountText}
          onChange={(e) => store.setTransferInputs(e.target.value, store.noteText)}
          onKeyDown={enterDoesNothing}
          style={field}
        />
      </div>
      <div style={label}>添加转账说明</div>
      <textarea
        aria-label="添加转账说明"
        rows={3}
        enterKeyHint="send"
        value={store.noteText}
        onChange={(e) => store.setTransferInputs(store.amountText, e.target.value)}
        onKeyDown={enterDoesNothing}
        style={{ ...field, resize: 'none', fontSize: Dimens.font_sp14 }}
      />
      <div style={{ margin: `${sc(12)}px 0`, color: '#999999', fontSize: Dimens.font_sp13 }}>
        账户余额：{currentBalance()}FZ
      </div>
      <div style={{ display: 'flex', gap: sc(12) }}>
        {button('取消', '#F0F0F0', onCancel)}
        {button('确定', ACCENT, onConfirm, store.transferInFlight)}
      </div>
    </div>
  );
});

/** The transfer dialog: a tap outside keeps what was typed, "取消" forgets it. */
export function showTransferDialog(store: MessagePageStore, nickname: string): void {
  // A mask tap closes the dialog without going through onCancel, which is why the store's texts
  // survive it.
  const dialog = showDialog({
    'aria-label': `转账给【${nickname}】`,
    closeOnMaskClick: true,
    content: (
      <TransferForm
        store={store}
        nickname={nickname}
        onCancel={() => {
          store.setTransferInputs('', '');
          dialog.close();
        }}
        onConfirm={() => {
          // Only a truthy result closes the dialog; otherwise it stays open so the user can go on
          // from there.
          void store.transfer().then((done) => done && dialog.close());
        }}
      />
    ),
  });
}
