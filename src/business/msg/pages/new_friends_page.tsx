/*
 * Lists friend requests with a search bar above and a button that leads to adding a model. The
 * store owns the paged list, the search filter and the set of requests being answered; the page
 * forwards typing, taps, accepts and rejects to it. Filtering happens while rows are drawn, so a
 * request that is filtered out stays in the list's data and merely renders as nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { SearchBar } from '../../../common/widget/search_bar';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import { TextController } from '../../login/tools/text_controller';
import type { NewFriendEntity } from '../models/new_friend_entity';
import { NewFriendsPageStore, requestIdOf } from '../store/new_friends_page_store';
import { NewFriendsCell } from '../widgets/new_friends_cell';

/** Drawn inside the list's own render, so the list redraws on what the row reads. */
function requestRow(store: NewFriendsPageStore, request: NewFriendEntity) {
  // A request the search leaves out takes no room.
  if (!store.isShown(request)) return null;
  // For the reason line a refusal's text wins over the request's own. The || also passes over an
  // empty text: refuse_reason '' with reason 'hi' shows 'hi', and with neither the line is empty.
  return NewFriendsCell.cell({
    avatar: request.user?.head_img_url ?? '',
    reasonText: request.refuse_reason || request.reason || '',
    name: request.user?.nickname ?? '',
    // The result of onAccept is dropped with void; the row learns of progress through busy, which
    // looks up this request's id in the store's answering set.
    onAccept: () => void store.onAccept(request),
    onTap: () => store.onClicked(request),
    onReject: () => store.onReject(request),
    state: request.state,
    stateText: request.stateText,
    busy: store.answering.has(requestIdOf(request)),
  });
}

/** "新的朋友". */
export const NewFriendsPage = observer(function NewFriendsPage() {
  const navigator = useNavigator();
  // Made once per mounted page, so the list, the search text and the pending answers survive
  // redraws.
  const [store] = useState(() => new NewFriendsPageStore(navigator));
  const [controller] = useState(() => new TextController());
  const field = useRef<HTMLInputElement>(null);
  // Before the list's own first refresh, so the page's load is the only one.
  useLayoutEffect(() => {
    // Does nothing if the list is loaded or already refreshing. It needs a layout effect: those
    // run before passive effects, whereas a plain effect here would come after the ones of the
    // child list.
    if (!store.list.loaded && !store.list.refreshing) void store.loadData();
  }, [store]);
  // Disposal is the cleanup of an effect of its own, separate from the load above, so it runs on
  // unmount whether or not this page started a load.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div
      onClick={(e) => {
        // Any click outside the input, including one on a row, hides the keyboard; clicks on the
        // input are left alone.
        if (e.target !== field.current) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {LoginNavBar.appBar({
        title: '新的朋友',
        actions: [
          <button
            key="add"
            type="button"
            onClick={() => store.onAddPhotoGrapher()}
            style={{
              border: 'none',
              background: 'none',
              color: '#333333',
              fontSize: Dimens.font_sp14,
              padding: '0 12px',
            }}
          >
            添加模特
          </button>,
        ],
      })}
      <SearchBar
        controller={controller}
        focusNode={field}
        onChanged={(text) => store.onSearchValueChanged(text)}
        onSearch={(text) => store.onSearchValueChanged(text)}
        showTips
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          store={store.list}
          estimateSize={70}
          renderRow={(request) => requestRow(store, request)}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  );
});
