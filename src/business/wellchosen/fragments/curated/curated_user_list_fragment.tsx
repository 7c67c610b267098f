/*
 * Draws a paged list of people, either models or photographers, from a store that the caller knows
 * how to make. The component creates that store once, passes its list to PagedList, sends row taps
 * and follow taps back to it, and disposes it on unmount. The cell prop selects the marks,
 * placeholder, name and badge, so both kinds share the same layout. Missing counts are drawn as
 * '0', and a follow flag other than 1 counts as not followed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator, type NavigatorApi } from '../../../../common/navigator';
import { PagedList } from '../../../../common/widget/paged_list/paged_list';
import { UserVip } from '../../../../model/user_info_entity';
import type { WellchosenUserEntity } from '../../entities/wellchosen_user_entity';
import type { CuratedUserListStore } from '../../store/curated_user_list_store';
import { CuratedUserRow, curatedUserRowHeight } from '../../widgets/curated_user_row';

/** The two kinds of row: a model's, and a photographer's with the membership badge. */
const cells = {
  model: {
    marks: [
      { name: 'mine/mine_mirros_flag_icon', width: 28, height: 14 },
      { name: 'mine/mine_wechat_logo', width: 16, height: 13 },
    ],
    placeholder: 'common/common_model_avatar',
    name: (person: WellchosenUserEntity) => person.showNickname ?? '',
    badge: () => null,
  },
  photographer: {
    marks: [{ name: 'wellchosen/wellchosen_camare_icon', width: 15, height: 13 }],
    placeholder: 'common/common_user_avatar',
    // Photographers show their own nickname; the friend-list remark is used for models only.
    name: (person: WellchosenUserEntity) => person.nickname ?? '',
    badge: (person: WellchosenUserEntity) => UserVip.vip(person.vip, person.expire_time).vipIcon,
  },
};

/** One curated list of models or photographers; loads its first page when first shown. */
export const CuratedUserListFragment = observer(function CuratedUserListFragment(props: {
  /**
   * Called once per mounted component, which then owns the store and disposes it.
   */
  makeStore: (navigator: NavigatorApi) => CuratedUserListStore;
  cell: keyof typeof cells;
  shown: boolean;
}) {
  const navigator = useNavigator();
  // The initializer runs on mount only, so passing a new makeStore function on a later render does
  // not replace the store or lose the loaded rows.
  const [store] = useState(() => props.makeStore(navigator));
  // The effect does nothing on mount; its returned cleanup releases the store's subscriptions on
  // unmount.
  useEffect(() => () => store.dispose(), [store]);
  const cell = cells[props.cell];
  return (
    <PagedList
      store={store.list}
      active={props.shown}
      estimateSize={curatedUserRowHeight()}
      fixedSize
      style={{ background: '#FFFFFF' }}
      renderRow={(person) => (
        <CuratedUserRow
          avatar={person.head_img_url ?? ''}
          fansCount={person.fans_num ?? '0'}
          followed={person.is_follow === 1}
          name={cell.name(person)}
          onTap={() => store.onClicked(person)}
          onFollow={() => store.onFollow(person)}
          worksCount={person.portrait_count ?? '0'}
          marks={cell.marks}
          placeholder={cell.placeholder}
          badge={cell.badge(person)}
        />
      )}
    />
  );
});
