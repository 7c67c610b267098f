/*
 * Shows two lists under a two-title bar and reports to the page's store which one is chosen. The
 * bar and the pager share one controller, starting at index 0, and both taps and swipes end in
 * `clickedSegment`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Macros } from '../../../common/utils/macros';
import { Segment, SegmentController } from '../../../common/widget/segment';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { SegmentPagesStore } from '../store/segment_pages_store';
import { SegmentPager } from './segment_pager';

const TITLES = ['推荐', '热门'];

/** A tab page of the curated home: its own bar with "推荐"/"热门" over the two lists. */
export function RecommendHotPages(props: {
  makeStore: () => SegmentPagesStore;
  /**
   * In the order of `TITLES`, since a title's index picks the page.
   */
  pages: ReadonlyArray<(shown: boolean) => ReactNode>;
  shown: boolean;
}) {
  // `makeStore` serves as the lazy initial state, so a different function passed later is ignored.
  const [store] = useState(props.makeStore);
  const [controller] = useState(() => new SegmentController(0));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SegmentPager
      controller={controller}
      shown={props.shown}
      pages={props.pages}
      onChanged={(index) => store.clickedSegment(index)}
      bar={(onTapped) =>
        LoginNavBar.appBar({
          automaticallyImplyLeading: false,
          centerTitle: false,
          titleSpacing: 0,
          titleWidget: (
            <div style={{ width: Macros.screenWidthPX, display: 'flex', justifyContent: 'center' }}>
              <div style={{ width: Macros.scale(150) }}>
                <Segment titles={TITLES} controller={controller} onChanged={onTapped} />
              </div>
            </div>
          ),
        })
      }
    />
  );
}
