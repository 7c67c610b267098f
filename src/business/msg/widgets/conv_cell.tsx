import { useRef } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { PopupMenu } from '../../../common/widget/popup_menu';
import { useLongPress } from '../../message/widgets/use_long_press';

export interface ConvCellProps {
  context: NavigatorApi | null;
  avatar: string;
  content: string;
  name: string;
  time: string;
  /** The pill's text; null shows none. */
  unread: string | null;
  onTap: () => void;
  onPopupClicked: (title: string) => void;
  popupTitles: readonly string[];
}

const sc = (x: number) => Macros.scale(x);

function ConvRow(props: ConvCellProps) {
  const row = useRef<HTMLDivElement>(null);
  const press = useLongPress(() => {
    if (props.popupTitles.length === 0 || !row.current) return;
    new PopupMenu(props.context, props.popupTitles, (_i, title) => props.onPopupClicked(title)).show(
      row.current,
    );
  });
  const size = sc(48);
  return (
    <div
      ref={row}
      role="button"
      tabIndex={0}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeHold()) props.onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sc(12),
        height: sc(72),
        padding: `0 ${sc(15)}px`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #F0F0F0',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <span style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
        {loadNetworkImage(props.avatar, { width: size, height: size, radius: size / 2, fit: 'cover' })}
        {props.unread !== null ? (
          <span
            data-testid="conv-unread"
            style={{
              position: 'absolute',
              top: -sc(4),
              right: -sc(6),
              minWidth: sc(18),
              height: sc(18),
              padding: `0 ${sc(5)}px`,
              boxSizing: 'border-box',
              borderRadius: sc(9),
              background: '#F44336',
              color: '#FFFFFF',
              fontSize: Dimens.font_sp11,
              lineHeight: `${sc(18)}px`,
              textAlign: 'center',
            }}
          >
            {props.unread}
          </span>
        ) : null}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sc(6) }}>
        <span style={ellipsis({ color: '#333333', fontSize: Dimens.font_sp15, fontWeight: 600 })}>
          {props.name}
        </span>
        <span style={ellipsis({ color: '#AAAAAA', fontSize: Dimens.font_sp13 })}>{props.content}</span>
      </span>
      <span
        style={{ alignSelf: 'flex-start', marginTop: sc(16), color: '#AAAAAA', fontSize: Dimens.font_sp12 }}
      >
        {props.time}
      </span>
    </div>
  );
}

function ellipsis(style: React.CSSProperties): React.CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** One conversation of the message tab. */
export const ConvCell = {
  cell: (props: ConvCellProps) => <ConvRow {...props} />,
};
