import { useRef } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { assetImagePath, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { PopupMenu } from '../../../common/widget/popup_menu';
import { useLongPress } from '../../message/widgets/use_long_press';
import './conv_cell.css';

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
const kPlaceholder = `url(${assetImagePath('common/common_nodata_img_normal')})`;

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
      className="conv-cell"
      style={{ ['--cv-u' as string]: `${sc(1)}px`, ['--cv-placeholder' as string]: kPlaceholder }}
    >
      <span className="conv-cell-avatar">
        {loadNetworkImage(props.avatar, {
          width: size,
          height: size,
          radius: size / 2,
          fit: 'cover',
          // Drawn by the stylesheet: a row scrolled in before its lookup has answered mounts no picture.
          placeholderWidget: <span className="conv-cell-placeholder" />,
        })}
        {/* Always there, hidden without a count: a row's box taken over by another conversation
            changes the pill's text, not the elements. */}
        <span
          data-testid={props.unread !== null ? 'conv-unread' : undefined}
          className="conv-cell-unread"
          hidden={props.unread === null}
        >
          {props.unread}
        </span>
      </span>
      <span className="conv-cell-texts">
        <span className="conv-cell-name">{props.name}</span>
        <span className="conv-cell-content">{props.content}</span>
      </span>
      <span className="conv-cell-time">{props.time}</span>
    </div>
  );
}

/** One conversation of the message tab. */
export const ConvCell = {
  cell: (props: ConvCellProps) => <ConvRow {...props} />,
};
