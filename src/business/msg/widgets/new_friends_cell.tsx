import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { NewFriendState } from '../models/new_friend_entity';

export interface NewFriendsCellProps {
  avatar: string;
  reasonText: string;
  name: string;
  onAccept: () => void;
  onTap: () => void;
  onReject: () => void;
  state: NewFriendState;
  stateText: string;
  /** The answer to this request is on its way. */
  busy?: boolean;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function Cell(p: NewFriendsCellProps) {
  const s = Macros.scale;
  const button = (color: string, background: string): CSSProperties => ({
    height: s(26),
    minWidth: s(50),
    padding: `0 ${s(8)}px`,
    border: 'none',
    borderRadius: s(4),
    color,
    background,
    fontSize: Dimens.font_sp13,
    marginLeft: s(8),
    opacity: p.busy ? 0.5 : 1,
    cursor: 'pointer',
  });
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <div
      role="button"
      onClick={p.onTap}
      style={{
        height: s(70),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${s(15)}px`,
        borderBottom: '0.5px solid #EEEEEE',
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      {loadNetworkImage(p.avatar, { width: s(46), height: s(46), radius: s(4) })}
      <div style={{ flex: 1, minWidth: 0, marginLeft: s(12), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, color: '#333333', fontSize: Dimens.font_sp15 }}>{p.name}</span>
        <span style={{ ...oneLine, color: '#999999', fontSize: Dimens.font_sp12, marginTop: s(5) }}>
          {p.reasonText}
        </span>
      </div>
      {p.state === NewFriendState.pending ? (
        <div style={{ display: 'flex', flexShrink: 0 }}>
          <button
            type="button"
            aria-disabled={p.busy}
            onClick={stop(p.onAccept)}
            style={button('#FFFFFF', '#F3608E')}
          >
            接受
          </button>
          <button
            type="button"
            aria-disabled={p.busy}
            onClick={stop(p.onReject)}
            style={button('#666666', '#EEEEEE')}
          >
            拒绝
          </button>
        </div>
      ) : (
        <span style={{ flexShrink: 0, color: '#999999', fontSize: Dimens.font_sp13 }}>{p.stateText}</span>
      )}
    </div>
  );
}

/** One friend request: the requester, the message or the refusal, and the answer buttons or the state. */
export const NewFriendsCell = {
  cell(props: NewFriendsCellProps): ReactElement {
    return <Cell {...props} />;
  },
};
