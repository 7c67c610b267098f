/*
 * Draws a transfer as a dark card with an icon, the amount and the receiver's name, plus a small
 * arrow on one side. Everything comes from props: isMine picks which of the two arrow components
 * is placed inside the card.
 */
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';

/**
 * Used for the card and its arrow alike, so that the two read as one shape.
 */
const CARD = '#1F2A44';
const sc = (x: number) => Macros.scale(x);

/** The card's arrow on its outer side, pointing at the speaker. */
export function TriangleMinePainter({ color }: { color: string }) {
  // The span has no content, so its borders form the shape: only the left one is coloured, giving
  // a triangle 6px wide and 12px high that points right. The offset of -6 equals that width and
  // puts it just outside the card.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: sc(14),
        right: -6,
        borderStyle: 'solid',
        borderWidth: '6px 0 6px 6px',
        borderColor: `transparent transparent transparent ${color}`,
      }}
    />
  );
}

/**
 * The mirror image: the coloured right border makes the arrow point left, and it hangs off the
 * left edge.
 */
export function TriangleOtherPainter({ color }: { color: string }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: sc(14),
        left: -6,
        borderStyle: 'solid',
        borderWidth: '6px 6px 6px 0',
        borderColor: `transparent ${color} transparent transparent`,
      }}
    />
  );
}

export interface TransferWidgetProps {
  /**
   * When undefined, the card shows the FZ prefix with no number after it.
   */
  amount: string | undefined;
  name: string;
  isMine: boolean;
}

/** A transfer's card in the chat; it keeps no state. */
export function TransferWidget({ amount, name, isMine }: TransferWidgetProps) {
  // The relative position anchors the arrow, which lies outside the box, so hiding the card's
  // overflow would cut it off.
  return (
    <div
      style={{
        position: 'relative',
        width: sc(220),
        background: CARD,
        borderRadius: sc(6),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        color: '#FFFFFF',
      }}
    >
      {isMine ? <TriangleMinePainter color={CARD} /> : <TriangleOtherPainter color={CARD} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: sc(10), padding: `${sc(12)}px ${sc(12)}px` }}>
        {loadAssetImage('message/eth_img', { width: sc(36), height: sc(36) })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: sc(4), minWidth: 0 }}>
          <span style={{ fontSize: Dimens.font_sp16, fontWeight: 600 }}>{`FZ ${amount ?? ''}`}</span>
          <span
            style={{
              fontSize: Dimens.font_sp12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`转账给 ${name}`}
          </span>
        </div>
      </div>
      <div style={{ height: 0.5, background: 'rgba(255, 255, 255, 0.3)', margin: `0 ${sc(12)}px` }} />
      <div style={{ fontSize: Dimens.font_sp11, padding: `${sc(6)}px ${sc(12)}px` }}>Quennix转账</div>
    </div>
  );
}
