import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Utils } from '../../../common/utils/utils/utils';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { ConversationsFragmentStore, unreadText } from '../store/conversations_fragment_store';
import { ConvCell } from '../widgets/conv_cell';

function seconds(time: string | undefined): number {
  const t = Number.parseInt(time ?? '', 10);
  return Number.isFinite(t) ? t : 0;
}

/** "消息": every conversation of the chat engine, newest first as the engine orders them. */
export const ConversationsFragment = observer(function ConversationsFragment() {
  const navigator = useNavigator();
  const [store] = useState(() => new ConversationsFragmentStore(navigator));
  useEffect(() => {
    void store.loadData();
    return () => store.dispose();
  }, [store]);
  if (store.isEmpty) return <NoDataWidget top={0} />;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      {store.conversations.map((conversation) => {
        const user = store.lookups.get(conversation.id ?? '');
        return (
          <div key={conversation.id}>
            {ConvCell.cell({
              context: navigator,
              avatar: user?.head_img_url ?? '',
              name: user?.nickname ?? '',
              content: conversation.content ?? '',
              time: Utils.formatTimeYYYYMMDD(seconds(conversation.time)),
              unread: unreadText(conversation.unReader),
              onTap: () => store.onTap(conversation),
              onPopupClicked: (title) => store.popupClicked(conversation, title),
              popupTitles: store.popupItems,
            })}
          </div>
        );
      })}
    </div>
  );
});
