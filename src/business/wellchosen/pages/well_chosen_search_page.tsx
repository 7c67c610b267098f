/*
 * Shows one search's three result lists as tabs over a swipeable pager. Text from the bar goes to
 * the store, whose observable lists redraw the grids when all three searches have ended. The `tab`
 * index ties both controls together: a tapped tab moves the swiper, and a swipe selects the tab.
 * Taps on results go back to the store, which opens the matching page.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Macros } from '../../../common/utils/macros';
import { SearchBar } from '../../../common/widget/search_bar';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { TextController } from '../../login/tools/text_controller';
import { WellChosenSearchPageStore } from '../store/well_chosen_search_page_store';
import { SearchResultCell } from '../widgets/search_result_cell';
import './well_chosen_search_page.css';

/**
 * The order is that of the `Swiper.Item`s below, since tabs and slides are matched by index alone.
 */
const TITLES = ['作品', '模特', '摄影师'];

/**
 * Lays out one result list, leaving the look of a cell and the meaning of a tap to its caller.
 * Rows are keyed by index, so a new search reuses the elements at the same positions; a cell that
 * held state of its own would carry it over to another result.
 */
function ResultGrid<T>(props: {
  items: readonly T[];
  cell: (item: T) => ReactElement;
  onTap: (item: T) => void;
}) {
  return (
    <div className="well-chosen-search-grid">
      {props.items.map((item, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          onClick={() => props.onTap(item)}
          style={{ cursor: 'pointer' }}
        >
          {props.cell(item)}
        </div>
      ))}
    </div>
  );
}

/** Searches albums, models and photographers for one text and shows the three result lists. */
export const WellChosenSearchPage = observer(function WellChosenSearchPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new WellChosenSearchPageStore(navigator));
  // Holds the typed text outside React state. The button reads it at tap time and trims it, so " 夏
  // " is searched as "夏"; a submit from the field passes on the value it is given.
  const [text] = useState(() => new TextController());
  const focus = useRef<HTMLInputElement>(null);
  const swiper = useRef<SwiperRef>(null);
  // Lives here and not in the store, so a new search leaves the user on the tab they had open.
  const [tab, setTab] = useState(0);
  // Two columns share the screen less 30 px: a 390 px screen gives (390 - 30) / 2 = 180. It is
  // worked out at mount and kept, so a later change of screen width does not reach the cells.
  const [width] = useState(() => (Macros.screenWidthPX - 30) / 2);
  // Unmounting by any route disposes the store, which makes a running search drop its answers.
  useEffect(() => () => store.dispose(), [store]);

  // Heights follow from the cell width and are passed along with it, so all cells of a list have
  // one size.
  const worksHeight = SearchResultCell.worksHeight(width);
  const userHeight = SearchResultCell.userHeight(width);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      {LoginNavBar.appBar({
        centerTitle: false,
        titleSpacing: 0,
        // The overlay is taken down before the page is popped, so it does not stay over the page
        // below while this one leaves.
        popCallback: () => {
          EasyLoading.dismiss();
          navigator.pop();
        },
        titleWidget: (
          <div style={{ width: Macros.scale(270) }}>
            <SearchBar
              controller={text}
              focusNode={focus}
              hintText="输入搜索内容"
              margin={0}
              onChanged={() => store.onSearchValueChanged()}
              onSearch={(value) => void store.onSearch(value)}
            />
          </div>
        ),
        actions: [
          <button
            key="search"
            type="button"
            onClick={() => void store.onSearch(text.text.trim())}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `0 ${Macros.scale(15)}px 0 ${Macros.scale(8)}px`,
              height: '100%',
              color: '#333333',
              fontSize: Dimens.font_sp14,
              cursor: 'pointer',
            }}
          >
            搜索
          </button>,
        ],
      })}
      <Tabs
        className="well-chosen-search-tabs"
        activeKey={String(tab)}
        onChange={(key) => {
          // Tab keys are the indexes as strings, "0" to "2". The tab is set at once rather than
          // when the swipe ends; the swiper's `onIndexChange` then reports the same index, which
          // changes nothing.
          const index = Number(key);
          setTab(index);
          swiper.current?.swipeTo(index);
        }}
      >
        {TITLES.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="well-chosen-search-pager"
        indicator={false}
        onIndexChange={(index) => setTab(index)}
      >
        <Swiper.Item>
          <ResultGrid
            items={store.works}
            cell={(result) => SearchResultCell.worksCell(result, worksHeight, width)}
            onTap={(result) => store.onClickedWorks(result)}
          />
        </Swiper.Item>
        <Swiper.Item>
          <ResultGrid
            items={store.models}
            cell={(result) => SearchResultCell.userCell(result, userHeight, width, { isModel: true })}
            onTap={(result) => store.onClickedModel(result)}
          />
        </Swiper.Item>
        <Swiper.Item>
          <ResultGrid
            items={store.photoGraphers}
            cell={(result) => SearchResultCell.userCell(result, userHeight, width, { isModel: false })}
            onTap={(result) => store.onClickedPhotoGrapher(result)}
          />
        </Swiper.Item>
      </Swiper>
    </div>
  );
});
