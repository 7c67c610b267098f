/*
 * Builds the curated home tab as a title bar over a pager of three pages. One `SegmentController`
 * goes to both the `TabSegment` in the bar and the `SegmentPager`, so titles and pages share the
 * selected index. The pager hands its tap handler to `bar`, which passes it to the titles, and
 * reports index changes to the store. The store also opens the search and is disposed when the
 * page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { SegmentController, TabSegment } from '../../../common/widget/segment';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { ModelsFragment } from '../fragments/models/pages/models_fragment';
import { PhotoGraphsFragment } from '../fragments/photographs/pages/photo_graphs_fragment';
import { WorksFragment } from '../fragments/works/pages/works_fragment';
import { WellChosenPageStore } from '../store/well_chosen_page_store';
import { SegmentPager } from '../widgets/segment_pager';

/**
 * Runs at render, not at import, so sizes follow the scale in force at that moment.
 */
const s = (x: number) => Macros.scale(x);
/**
 * Matched to `PAGES` by index: a title added or moved here needs the same change there.
 */
const TITLES = ['作品', '模特', '摄影'];
/**
 * Functions rather than elements, so the pager can tell each page whether it is shown. Being at
 * module level, the array keeps its identity across renders.
 */
const PAGES = [
  (shown: boolean) => <WorksFragment shown={shown} />,
  (shown: boolean) => <ModelsFragment shown={shown} />,
  (shown: boolean) => <PhotoGraphsFragment shown={shown} />,
];

/** The "精选" tab: works, models and photographers, each recommended and hot, and the search. */
export const WellChosenPage = observer(function WellChosenPage() {
  const navigator = useNavigator();
  // Creating this store already starts work: engine lookups and the making of a chat identity. The
  // lazy initializer keeps a re-render from starting them again.
  const [store] = useState(() => new WellChosenPageStore(navigator));
  const [controller] = useState(() => new SegmentController(0));
  // Ends the store's loop over friends before its next lookup and drops its listeners.
  useEffect(() => () => store.dispose(), [store]);

  const searchButton = (
    <button
      key="search"
      type="button"
      onClick={() => store.search()}
      style={{
        marginRight: s(15),
        height: s(26),
        padding: `0 ${s(8)}px`,
        border: '1px solid #DDDDDD',
        borderRadius: s(13),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: s(4),
        color: '#666666',
        fontSize: Dimens.font_sp12,
        cursor: 'pointer',
      }}
    >
      搜索
      {loadAssetImage('msg/msg_btn_search_normal', { width: s(13), height: s(13) })}
    </button>
  );

  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <SegmentPager
        controller={controller}
        pages={PAGES}
        onChanged={(index) => store.clickedSegment(index)}
        bar={(onTapped) =>
          LoginNavBar.appBar({
            automaticallyImplyLeading: false,
            centerTitle: false,
            titleSpacing: 0,
            titleWidget: (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: s(250),
                  paddingLeft: s(15),
                  gap: s(10),
                }}
              >
                {loadAssetImage('wellchosen/wellchosen_icon', { width: s(29), height: s(12) })}
                <div style={{ flex: 1 }}>
                  <TabSegment titles={TITLES} controller={controller} onChanged={onTapped} />
                </div>
              </div>
            ),
            actions: [searchButton],
          })
        }
      />
    </div>
  );
});
