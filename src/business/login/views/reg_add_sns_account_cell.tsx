/*
 * Draws one row with two buttons: the left one opens a picker for the kind of account, the right
 * one hands the chosen kind to the caller. The cell remembers only the choice; adding the new row
 * is left to onComplete. What is passed on is the tab_name, the same key by which the text
 * manager's otherContact finds an entry.
 */
import { useState } from 'react';
import type { LoginUiTextRegOtherContactList } from '../models/login_ui_text_entity';
import { PickerViewUtils } from '../tools/picker_view_utils';
import { s } from '../tools/scale';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { regRowStyle } from './reg_input_cell';

export interface RegAddSnsAccountCellProps {
  onComplete: (kind: string) => void;
  /** The kinds on offer; the server's when not given. */
  contactList?: readonly LoginUiTextRegOtherContactList[];
}

/** Picks a kind of social account and adds a row for it. */
export function RegAddSnsAccountCell({ onComplete, contactList }: RegAddSnsAccountCellProps) {
  const texts = LoginUiTextMgr._getInstance();
  // An empty list from the caller counts as given: it hides the cell and does not bring in the
  // server's kinds.
  const list = contactList ?? texts.regOtherContactList;
  // The initializer runs on the first render only, so the choice starts at the first entry and a
  // list that changes later does not reset it.
  const [chosen, setChosen] = useState(() => list[0]?.tab_name ?? '');
  // Must stay below useState, because React needs the same hooks in each render, also when the
  // list is empty.
  if (list.length === 0) return null;
  const buttonText = texts.entity?.reg?.btn_get_other_contact || '添加社交帐号';
  return (
    <div style={{ ...regRowStyle(), justifyContent: 'space-between' }}>
      <button
        type="button"
        onClick={() => PickerViewUtils.showSnsAccounts(null, setChosen, list)}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: 14,
          color: '#181818',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {chosen}
        <svg width="10" height="6" viewBox="0 0 10 6" style={{ marginLeft: 6 }} aria-hidden>
          <path d="M0 0l5 6 5-6z" fill="#F3608E" />
        </svg>
      </button>
      <button
        type="button"
        onClick={() => onComplete(chosen)}
        style={{
          height: s(22),
          border: 'none',
          borderRadius: s(11),
          background: '#F3608E',
          color: '#fff',
          fontSize: 12,
          padding: `0 ${s(10)}px`,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
