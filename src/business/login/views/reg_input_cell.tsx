import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { s } from '../tools/scale';
import { capInput, type TextController } from '../tools/text_controller';

export interface RegInputCellProps {
  title: string;
  must: boolean;
  initialText: string;
  callback?: (text: string) => void;
  onEditingComplete?: () => void;
  /** Makes the row read-only; a tap runs it. */
  onTap?: () => void;
  controller: TextController;
  length?: number;
  trailing?: ReactNode;
}

/** The white row of the application form, with its thin bottom line. */
export function regRowStyle(): CSSProperties {
  return {
    height: s(54),
    background: '#fff',
    borderBottom: '0.5px solid #eee',
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${s(15)}px`,
  };
}

/** A labelled text row of the application form. */
export const RegInputCell = observer(function RegInputCell(props: RegInputCellProps) {
  const { title, must, initialText, callback, onEditingComplete, onTap, controller, length, trailing } =
    props;
  // A read-only row always shows the store's value; an editable one only while its field is empty,
  // so typing is never overwritten by a redraw.
  const shown = onTap ? initialText : controller.text !== '' ? controller.text : initialText;
  const submitted = useRef(false);

  const changed = (text: string) => {
    const next = length !== undefined && length > 0 ? capInput(text, length) : text;
    controller.setText(next);
    callback?.(next);
  };

  return (
    <div style={regRowStyle()}>
      <span style={{ color: '#E53935', width: 8, fontSize: 14 }}>{must ? '*' : ''}</span>
      {/* Two characters wide at least, so "QQ" starts its field where "姓名" does. */}
      <span
        data-testid="reg-input-title"
        style={{ fontSize: 14, color: '#181818', whiteSpace: 'nowrap', minWidth: '2em' }}
      >
        {title}
      </span>
      <input
        aria-label={title}
        value={shown}
        readOnly={onTap !== undefined}
        onClick={onTap}
        onChange={(e) => changed(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          submitted.current = true;
          callback?.(shown);
          onEditingComplete?.();
          e.currentTarget.blur();
        }}
        onBlur={() => {
          if (submitted.current) submitted.current = false;
          else if (onTap === undefined) onEditingComplete?.();
        }}
        type="text"
        autoComplete="off"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: s(30),
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          fontSize: 14,
          color: '#181818',
          cursor: onTap ? 'pointer' : undefined,
        }}
      />
      {trailing !== undefined && <div style={{ marginLeft: s(15) }}>{trailing}</div>}
    </div>
  );
});
