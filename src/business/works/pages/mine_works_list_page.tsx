import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { WorksListType } from '../../../model/works_list_type';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineWorksListPageStore } from '../store/mine_works_list_page_store';
import { WorksListCell } from '../widgets/works_list_cell';

export interface MineWorksListPageProps {
  type: WorksListType;
  /** Its own "作品" bar: when it is a page by itself, not a tab of the photographer's page. */
  withBar: boolean;
  /** Inside the photographer's page: the list first loads when first shown. */
  active?: boolean;
}

/** One of my works lists, rows being works cells; a tap opens the work's details. */
export const MineWorksListPage = observer(function MineWorksListPage({ type, withBar, active = true }: MineWorksListPageProps) {
  const navigator = useNavigator();
  const [store] = useState(() => new MineWorksListPageStore(navigator, type));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {withBar && LoginNavBar.appBar({ title: '作品' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          store={store.list}
          active={active}
          estimateSize={Macros.scale(255.5)}
          renderRow={(work) => WorksListCell.cell(work, (w) => void store.onClickedMirror(w), type)}
        />
      </div>
    </div>
  );
});
