/*
 * Draws one models list by tying a ModelsListFragmentStore to a PagedList and mapping each person
 * to a ModelsListFragmentCell. The store lives as long as the component, and taps on a row go back
 * to it with the person concerned. Absent text fields become an empty string or '0' before they
 * reach the cell.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../common/navigator';
import { PagedList } from '../../../../../common/widget/paged_list/paged_list';
import type { ModelsListType } from '../../../entities/models_list_type';
import { curatedUserRowHeight } from '../../../widgets/curated_user_row';
import { ModelsListFragmentStore } from '../store/models_list_fragment_store';
import { ModelsListFragmentCell } from '../widgets/models_list_fragment_cell';

/** One curated models list; loads its first page when first shown. */
export const ModelsListFragment = observer(function ModelsListFragment(props: {
  type: ModelsListType;
  shown: boolean;
}) {
  const navigator = useNavigator();
  // The type is read on mount only; a later change of the prop keeps the store of the first type,
  // so another list needs another component instance.
  const [store] = useState(() => new ModelsListFragmentStore(navigator, props.type));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <PagedList
      store={store.list}
      active={props.shown}
      estimateSize={curatedUserRowHeight()}
      fixedSize
      style={{ background: '#FFFFFF' }}
      renderRow={(person) =>
        ModelsListFragmentCell.cell(
          person.head_img_url ?? '',
          person.fans_num ?? '0',
          person.is_follow === 1,
          person.showNickname ?? '',
          () => store.onClicked(person),
          () => store.onFollow(person),
          person.portrait_count ?? '0',
        )
      }
    />
  );
});
