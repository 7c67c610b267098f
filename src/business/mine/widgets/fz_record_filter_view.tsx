/*
 * Shows two menus above a total line and passes the user's picks to the parent, which supplies the
 * displayed values as props. The type menu opens a one-column picker; the time menu mounts a
 * bottom sheet that keeps a draft in local state. A confirmed draft is held until the sheet's
 * closing animation ends, and only then is the sheet unmounted and the choice reported.
 */
import { DatePickerView, Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useBackHandler } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { PickerViewUtils } from '../../login/tools/picker_view_utils';
import type { BillTimeChoice } from '../store/fz_record_page_store';

const sc = (x: number) => Macros.scale(x);
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * getMonth counts from 0, hence the + 1, and nothing is zero-padded: 5 March 2024 gives
 * "2024-3-5", or "2024-3" when only the month is wanted.
 */
const shortDate = (d: Date, month: boolean) =>
  month ? `${d.getFullYear()}-${d.getMonth() + 1}` : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function Arrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#F3608E" />
    </svg>
  );
}

/**
 * Draws a label, a value and the arrow as one button. valueMax is a width in pixels, beyond which
 * the value is cut with an ellipsis.
 */
function menuButton(label: string, value: string, valueMax: number, valueSize: number, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        minWidth: 0,
      }}
    >
      <span style={{ color: '#999', fontSize: 14, ...oneLine }}>{label}</span>
      <span
        style={{ marginLeft: sc(7.5), color: '#000', fontSize: valueSize, maxWidth: valueMax, ...oneLine }}
      >
        {value}
      </span>
      <Arrow />
    </button>
  );
}

/**
 * onClose runs at the end of every closing, confirmed or not; onDone follows it only when the user
 * confirmed.
 */
export interface TimePickerSheetProps {
  onDone: (choice: BillTimeChoice) => void;
  onClose: () => void;
}

/** "选择时间": one month, or a range of days, on date wheels; it starts afresh at every opening. */
function TimePickerSheet({ onDone, onClose }: TimePickerSheetProps) {
  // Hiding is kept apart from unmounting: false starts the closing animation while the parent
  // still has the sheet mounted, and afterClose then tells the parent to drop it.
  const [visible, setVisible] = useState(true);
  const [dayMode, setDayMode] = useState(true);
  // The three dates stay undefined until a wheel moves, which is how the fields know to show their
  // hints. Each has its own state, so switching between day and month mode loses none of them.
  const [start, setStart] = useState<Date | undefined>();
  const [end, setEnd] = useState<Date | undefined>();
  const [month, setMonth] = useState<Date | undefined>();
  const [editingStart, setEditingStart] = useState(true);
  // Carries the choice across the closing animation; null at the end means the sheet was
  // cancelled.
  const [confirmed, setConfirmed] = useState<BillTimeChoice | null>(null);
  // While the sheet is up, the back action closes it in the same way as a tap on the mask.
  useBackHandler(visible, () => setVisible(false));

  // Stands in for any date not yet picked, and its year sets the upper limit of the wheels, 31
  // December.
  const now = new Date();
  // The date the wheels are editing now. They read defaultValue only when mounted, so their key
  // joins dayMode and editingStart: changing either remounts them on the right date.
  const shown = dayMode ? (editingStart ? start : end) : month;
  const onWheel = (value: Date) => {
    // Must choose the same target as shown above, or the wheels would display one date and change
    // another.
    if (!dayMode) setMonth(value);
    else if (editingStart) setStart(value);
    else setEnd(value);
  };
  // One tappable date box. Without a text it shows the hint in grey; with one, the text is pink
  // while active and black otherwise. The month box gets no onTap, since it has no sibling to
  // switch to.
  const field = (
    text: string | undefined,
    hint: string,
    active: boolean,
    width: number | string,
    onTap?: () => void,
  ) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height: 30,
        border: 'none',
        borderBottom: `1px solid ${active ? '#F3608E' : '#DDDDDD'}`,
        background: 'none',
        padding: 0,
        fontSize: 15,
        color: text ? (active ? '#F3608E' : '#000') : '#999',
      }}
    >
      {text ?? hint}
    </button>
  );
  // Margin on either side of the date fields, a quarter of the width left over after 260. On a
  // screen 375 wide it is 28.75, leaving 317.5 for two fields of 120 and the word between them.
  const side = (Macros.screenWidthPX - 260) / 4;
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={() => {
        // Clears the parent's picking flag first, so the sheet is already on its way out when the
        // parent handles the choice.
        onClose();
        if (confirmed) onDone(confirmed);
      }}
      bodyStyle={{ background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #EEEEEE' }}>
        <button
          type="button"
          onClick={() => setVisible(false)}
          style={{
            minHeight: 42,
            padding: '0 15px',
            border: 'none',
            background: 'none',
            color: '#999',
            fontSize: 13,
          }}
        >
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', color: '#F3608E', fontWeight: 500, fontSize: 14 }}>
          选择时间
        </span>
        <button
          type="button"
          onClick={() => {
            // All three dates are always filled in, and isMonth tells the receiver which to use.
            // Confirming an untouched sheet gives isMonth false with both ends of the range at the
            // current moment.
            setConfirmed({
              isMonth: !dayMode,
              month: month ?? now,
              startDate: start ?? now,
              endDate: end ?? now,
            });
            // Only starts the closing; the choice set just above is delivered from afterClose.
            setVisible(false);
          }}
          style={{
            minHeight: 42,
            padding: '0 15px',
            border: 'none',
            background: 'none',
            color: '#000',
            fontSize: 13,
          }}
        >
          确定
        </button>
      </div>
      <button
        type="button"
        onClick={() => setDayMode(!dayMode)}
        style={{
          margin: '15px 0 0 15px',
          width: sc(100),
          height: sc(28),
          border: '1px solid #DDDDDD',
          borderRadius: 4,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          padding: 0,
        }}
      >
        {dayMode ? '按日选择' : '按月选择'}
        <span style={{ width: 7.5 }} />
        {loadAssetImage('mine/mine_exchange_gray_icon', { width: 16, height: 11 })}
      </button>
      <div
        style={{
          margin: `40px ${side}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {dayMode ? (
          <>
            {field(start && shortDate(start, false), '开始时间', editingStart, 120, () =>
              setEditingStart(true),
            )}
            <span style={{ fontSize: 15 }}>至</span>
            {field(end && shortDate(end, false), '结束时间', !editingStart, 120, () =>
              setEditingStart(false),
            )}
          </>
        ) : (
          field(month && shortDate(month, true), '请选择月份', true, '100%')
        )}
      </div>
      <DatePickerView
        key={`${dayMode}-${editingStart}`}
        precision={dayMode ? 'day' : 'month'}
        min={new Date(1900, 0, 1)}
        max={new Date(now.getFullYear(), 11, 31)}
        defaultValue={shown ?? now}
        onChange={onWheel}
        renderLabel={(type, data) =>
          type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
        }
        style={{ '--height': `${sc(209)}px`, '--item-height': `${sc(40)}px` } as never}
      />
    </Popup>
  );
}

/**
 * The view keeps no copy of the selected type or time, so the parent must pass new billType,
 * billTime and isMonth values after a callback for the menus to change. isMonth also adds the
 * month label and narrows the value's maximum width from 140 to 60 units.
 */
export interface FZRecordFilterViewProps {
  billTime: string;
  isMonth: boolean;
  billType: string;
  billTypes: readonly string[];
  height: number;
  onClickedBillTime: (choice: BillTimeChoice) => void;
  onClickedBillType: (index: number, value: string) => void;
  totalLine: string;
}

/** The bill-type and time menus over the total line. */
export function FZRecordFilterView(props: FZRecordFilterViewProps): ReactNode {
  // The sheet is mounted only while this is true, which is what gives each opening a new draft.
  const [picking, setPicking] = useState(false);
  const rangeSmall = !props.isMonth && props.billTime !== props.billType;
  return (
    <div
      style={{
        height: props.height,
        boxSizing: 'border-box',
        padding: `${sc(9.5)}px ${sc(30)}px ${sc(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {menuButton('账单类型:', props.billType, sc(140), 14, () =>
          PickerViewUtils.showOneColumn(
            null,
            (value) => {
              // The picker hands back the text, so the position is looked up again. With duplicate
              // entries the first match is reported, so the types should be distinct.
              const index = props.billTypes.indexOf(value);
              // Lets only a string through to the parent, so any other picker result leaves the
              // type as it was.
              if (typeof value === 'string') props.onClickedBillType(index, value);
            },
            props.billTypes,
            '账单类型',
          ),
        )}
        {menuButton(
          props.isMonth ? '账单月份:' : '',
          props.billTime,
          props.isMonth ? sc(60) : sc(140),
          rangeSmall ? 10 : 14,
          () => setPicking(true),
        )}
      </div>
      <div data-testid="fz-total" style={{ color: '#999', fontSize: 12, ...oneLine }}>
        {props.totalLine}
      </div>
      {picking && <TimePickerSheet onDone={props.onClickedBillTime} onClose={() => setPicking(false)} />}
    </div>
  );
}
