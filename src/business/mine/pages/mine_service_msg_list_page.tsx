/*
 * Lists official messages as rows of an icon, a title and a time, and opens a message when its row
 * is tapped. The store owns the paged list and the navigation; the page builds it once per mount
 * and disposes it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineServiceMsgListPageStore } from '../store/mine_news_list_stores';

/**
 * Cuts a long text to one line with an ellipsis. The cut needs a bounded width, which `minWidth:
 * 0` on the text column provides; without it the flex item would grow with the text. `as const`
 * keeps the literal types that a style object expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "官方消息". */
export const MineServiceMsgListPage = observer(function MineServiceMsgListPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineServiceMsgListPageStore(navigator));
  useEffect(() => () => store.dispose(), [store]);
  // The row height of 79 is written twice, as the list's fixed size and as the row's own height,
  // and both must change together or rows would overlap or leave gaps. `border-box` keeps the
  // padding and the border inside the 79. An empty `icon_url` is falsy, so it falls back to the
  // bundled icon just as a missing one does.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '官方消息' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          store={store.list}
          estimateSize={79}
          fixedSize
          style={{ height: '100%' }}
          renderRow={(message) => (
            <div
              role="button"
              data-testid="official-message"
              onClick={() => store.toDetail(message)}
              style={{
                height: 79,
                boxSizing: 'border-box',
                padding: '15px 14px',
                borderBottom: '0.5px solid #EEEEEE',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              {message.icon_url
                ? loadNetworkImage(message.icon_url, { width: 49, height: 49 })
                : loadAssetImage('mine/mine_service_msg_notice_icon', { width: 49, height: 49 })}
              <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
                <div style={{ fontSize: 15, color: '#000', ...oneLine }}>{message.title ?? ''}</div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 8, ...oneLine }}>
                  {message.created_at ?? ''}
                </div>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
});
