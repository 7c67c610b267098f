/*
 * Draws one photographers list by feeding a PhotoGraphsListFragmentStore's rows through PagedList
 * into PhotoGraphsListFragmentCell. The component owns the store from mount to unmount and hands
 * row taps and follow taps back to it. The badge is worked out from the membership text and its
 * expiry time each time a row is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../common/navigator';
import { PagedList } from '../../../../../common/widget/paged_list/paged_list';
import { UserVip } from '../../../../../model/user_info_entity';
import type { PhotoGraphsListType } from '../../../entities/photo_graphs_list_type';
import { curatedUserRowHeight } from '../../../widgets/curated_user_row';
import { PhotoGraphsListFragmentStore } from '../store/photo_graphs_list_fragment_store';
import { PhotoGraphsListFragmentCell } from '../widgets/photo_graphs_list_fragment_cell';

/** One curated photographers list; loads its first page when first shown. */
export const PhotoGraphsListFragment = observer(function PhotoGraphsListFragment(props: {
  type: PhotoGraphsListType;
  shown: boolean;
}) {
  const navigator = useNavigator();
  // Kept in state so the loaded rows survive re-renders; the type is read on mount only, and
  // changing the prop later does not switch lists.
  const [store] = useState(() => new PhotoGraphsListFragmentStore(navigator, props.type));
  // Disposing on unmount ends the store's listening, so it must not be used after that.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <PagedList
      store={store.list}
      active={props.shown}
      estimateSize={curatedUserRowHeight()}
      fixedSize
      style={{ background: '#FFFFFF' }}
      renderRow={(person) =>
        PhotoGraphsListFragmentCell.cell(
          person.head_img_url ?? '',
          person.fans_num ?? '0',
          person.is_follow === 1,
          person.nickname ?? '',
          () => store.onClicked(person),
          () => store.onFollow(person),
          person.portrait_count ?? '0',
          UserVip.vip(person.vip, person.expire_time).vipIcon,
        )
      }
    />
  );
});
