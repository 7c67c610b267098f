import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator, type NavigatorApi } from '../../../../common/navigator';
import { PagedList } from '../../../../common/widget/paged_list/paged_list';
import { UserVip } from '../../../../model/user_info_entity';
import type { WellchosenUserEntity } from '../../entities/wellchosen_user_entity';
import type { CuratedUserListStore } from '../../store/curated_user_list_store';
import { curatedUserRowHeight } from '../../widgets/curated_user_row';
import { ModelsListFragmentCell } from '../models/widgets/models_list_fragment_cell';
import { PhotoGraphsListFragmentCell } from '../photographs/widgets/photo_graphs_list_fragment_cell';

/** The two kinds of row: a model's, and a photographer's with the membership badge. */
const cells: Record<
  'model' | 'photographer',
  (person: WellchosenUserEntity, store: CuratedUserListStore) => ReactElement
> = {
  model: (person, store) =>
    ModelsListFragmentCell.cell(
      person.head_img_url ?? '',
      person.fans_num ?? '0',
      person.is_follow === 1,
      person.showNickname ?? '',
      () => store.onClicked(person),
      () => store.onFollow(person),
      person.portrait_count ?? '0',
    ),
  photographer: (person, store) =>
    PhotoGraphsListFragmentCell.cell(
      person.head_img_url ?? '',
      person.fans_num ?? '0',
      person.is_follow === 1,
      person.nickname ?? '',
      () => store.onClicked(person),
      () => store.onFollow(person),
      person.portrait_count ?? '0',
      UserVip.vip(person.vip, person.expire_time).vipIcon,
    ),
};

/** One curated list of models or photographers; loads its first page when first shown. */
export const CuratedUserListFragment = observer(function CuratedUserListFragment(props: {
  makeStore: (navigator: NavigatorApi) => CuratedUserListStore;
  cell: keyof typeof cells;
  shown: boolean;
}) {
  const navigator = useNavigator();
  const [store] = useState(() => props.makeStore(navigator));
  useEffect(() => () => store.dispose(), [store]);
  const cell = cells[props.cell];
  return (
    <PagedList
      store={store.list}
      active={props.shown}
      estimateSize={curatedUserRowHeight()}
      fixedSize
      style={{ background: '#FFFFFF' }}
      renderRow={(person) => cell(person, store)}
    />
  );
});
