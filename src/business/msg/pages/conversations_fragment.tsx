/*
 * Draws the conversation list from a store that owns the paged list, the user lookups and the
 * popup actions. For each row the conversation supplies text, time and unread count, while name
 * and avatar come from a separate lookup under the conversation's id. Taps and popup choices
 * return to the store together with their conversation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Utils } from '../../../common/utils/utils/utils';
import { Macros } from '../../../common/utils/macros';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { ConversationsFragmentStore, unreadText } from '../store/conversations_fragment_store';
import { ConvCell } from '../widgets/conv_cell';

/**
 * Reads a time text as a whole number: '1700000000' gives 1700000000, while undefined, '' or 'abc'
 * parse to NaN and give 0, so the formatter is not handed NaN.
 */
function seconds(time: string | undefined): number {
  const t = Number.parseInt(time ?? '', 10);
  return Number.isFinite(t) ? t : 0;
}

/** "消息": every conversation of the chat engine, newest first as the engine orders them. */
export const ConversationsFragment = observer(function ConversationsFragment() {
  const navigator = useNavigator();
  const [store] = useState(() => new ConversationsFragmentStore(navigator));
  useEffect(() => () => store.dispose(), [store]);
  return (
    // Sized by the page, never by its rows: a row scrolled in lays out the list, not the page.
    <div data-testid="conversation-list" style={{ height: '100%', contain: 'size layout' }}>
      <PagedList
        store={store.list}
        estimateSize={Macros.scale(72)}
        fixedSize
        reuseBoxes
        noDataTop={0}
        style={{ height: '100%', background: '#FFFFFF' }}
        renderRow={(conversation) => {
          // The user may be absent from the lookups; the row is then drawn with an empty name and
          // avatar rather than being left out.
          const user = store.lookups.get(conversation.id ?? '');
          return ConvCell.cell({
            context: navigator,
            avatar: user?.head_img_url ?? '',
            name: user?.nickname ?? '',
            content: conversation.content ?? '',
            time: Utils.formatTimeYYYYMMDD(seconds(conversation.time)),
            unread: unreadText(conversation.unReader),
            // Each callback closes over its row's conversation, so the store is told which one was
            // meant and needs no row index.
            onTap: () => store.onTap(conversation),
            onPopupClicked: (title) => store.popupClicked(conversation, title),
            popupTitles: store.popupItems,
          });
        }}
      />
    </div>
  );
});
