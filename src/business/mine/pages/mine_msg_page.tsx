/*
 * Shows two entries, comments and official messages, each with a count badge on its icon. The
 * store loads when the page mounts and holds both counts, and a tap on an entry calls the store's
 * method for it. Row draws from its props alone, with msgBadgeText turning the count into the
 * badge text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineMsgPageStore, msgBadgeText } from '../store/mine_msg_page_store';

/**
 * The badge is placed absolutely over the top right corner of the icon, so it can appear or grow
 * wider with its text without moving the title.
 */
function Row({
  icon,
  title,
  count,
  onClick,
}: {
  /**
   * Asset name as loadAssetImage takes it, folder included, such as "mine/mine_msg_msg_icon".
   */
  icon: string;
  title: string;
  count: number;
  onClick: () => void;
}) {
  // Decides the wording and also whether there is a badge at all: an empty text draws none.
  const badge = msgBadgeText(count);
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onClick}
      style={{
        height: 72.5,
        boxSizing: 'border-box',
        padding: '0 15px',
        borderBottom: '0.5px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: 30.5, height: 30.5 }}>
        {loadAssetImage(icon, { width: 30.5, height: 30.5 })}
        {badge && (
          <span
            data-testid="msg-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: -10,
              minWidth: 14,
              minHeight: 13,
              boxSizing: 'border-box',
              padding: 2,
              borderRadius: 7,
              background: '#F44336',
              color: '#fff',
              fontSize: 10,
              lineHeight: '10px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </span>
        )}
      </span>
      <span style={{ flex: 1, marginLeft: 15, color: '#000', fontSize: 16 }}>{title}</span>
      {loadAssetImage('mine/mine_arrow_forward_gray', { width: 7, height: 13 })}
    </div>
  );
}

/** "消息": comment notices and official messages. */
export const MineMsgPage = observer(function MineMsgPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineMsgPageStore(navigator));
  useEffect(() => {
    // Not awaited: the page draws at once with the counts the store starts with and redraws when
    // they change.
    void store.loadData();
    return () => store.dispose();
  }, [store]);

  // Both counts are read here, inside the observer, and handed down as plain numbers. That is why
  // Row needs no observer of its own; passing it the store instead would lose the redraw.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '消息' })}
      <div style={{ height: 10 }} />
      <Row
        icon="mine/mine_msg_msg_icon"
        title="评论"
        count={store.commentCount}
        onClick={() => store.commentMsg()}
      />
      <Row
        icon="mine/mine_msg_service_icon"
        title="官方"
        count={store.serviceCount}
        onClick={() => store.serviceMsg()}
      />
    </div>
  );
});
