/*
 * Builds the white card for one paid order: type, title with amount, a ticket-like divider, the
 * order number with a copy button, and the date. It is a plain function returning elements, with
 * no state or hooks, so a list can call it directly for each row. Formatting the texts and doing
 * the copying are left to the caller.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';

const sc = (x: number) => Macros.scale(x);
/**
 * A line height of 1 makes each line as tall as its font, so the gaps between rows come from the
 * margins alone. It is spread into the text styles, where a later property of the same name would
 * win.
 */
const line = { fontWeight: 400, lineHeight: 1 } as const;

/**
 * Half a disc for one end of the divider. The flat side lies on the card's edge and the round side
 * points inwards, so in grey on white it looks punched out.
 */
function Notch({ side }: { side: 'left' | 'right' }) {
  // Equal to the width and half the height of 20, which is what makes the two corners join into a
  // true half circle.
  const r = sc(10);
  return (
    <div
      style={{
        width: sc(10),
        height: sc(20),
        background: '#F4F4F4',
        flexShrink: 0,
        borderRadius: side === 'left' ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`,
      }}
    />
  );
}

/**
 * An absent amount is shown as 0FZ, and an absent order number leaves its label with nothing after
 * it. onCopy receives no arguments, so the caller's closure must hold the number to copy.
 */
export const MineOrderListCell = {
  /** One order's card. */
  cell(
    amount: string | undefined,
    title: string,
    onCopy: () => void,
    orderNumber: string | undefined,
    timeText: string,
    typeText: string,
  ): ReactNode {
    // Applied row by row instead of on the card, because the divider row must run the full width
    // for its notches to touch the edges.
    const inset = { padding: `0 ${sc(22.5)}px` };
    return (
      <div
        data-testid="order-card"
        style={{
          background: '#fff',
          borderRadius: 12,
          margin: `${sc(10)}px ${sc(15)}px 0`,
          padding: `${sc(20.5)}px 0 ${sc(25)}px`,
        }}
      >
        <div style={{ ...inset, ...line, color: '#000', fontSize: Dimens.font_sp16 }}>{typeText}</div>
        <div
          style={{
            ...inset,
            display: 'flex',
            alignItems: 'flex-start',
            marginTop: sc(18),
            ...line,
            fontSize: Dimens.font_sp12,
          }}
        >
          <span style={{ flex: 1, minWidth: 0, color: '#666666' }}>{title}</span>
          <span style={{ color: '#666666', marginLeft: 8 }}>已支付</span>
          <span style={{ color: '#F3608E', marginLeft: 6 }}>{`${amount ?? '0'}FZ`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: sc(12) }}>
          <Notch side="left" />
          <div style={{ flex: 1, height: 0.5, background: '#DDDDDD', margin: `0 ${sc(11.5)}px` }} />
          <Notch side="right" />
        </div>
        <div style={{ ...inset, display: 'flex', alignItems: 'center', marginTop: sc(19) }}>
          <span
            style={{
              ...line,
              color: '#333333',
              fontSize: Dimens.font_sp15,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {`订单号：${orderNumber ?? ''}`}
          </span>
          <button
            type="button"
            onClick={onCopy}
            style={{
              marginLeft: sc(6),
              width: sc(30),
              height: sc(15),
              flexShrink: 0,
              padding: 0,
              border: 'none',
              borderRadius: sc(7.5),
              background: '#DDDDDD',
              color: '#333333',
              fontSize: Dimens.font_sp10,
            }}
          >
            复制
          </button>
        </div>
        <div style={{ ...inset, ...line, marginTop: sc(19), color: '#333333', fontSize: Dimens.font_sp15 }}>
          {`购买日期：${timeText}`}
        </div>
      </div>
    );
  },
};
