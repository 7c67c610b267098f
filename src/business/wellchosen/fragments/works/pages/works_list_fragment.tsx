import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../common/navigator';
import { Macros } from '../../../../../common/utils/macros';
import { loadAssetImage } from '../../../../../common/utils/utils/image_utils';
import { PagedList, type PagedListHandle } from '../../../../../common/widget/paged_list/paged_list';
import type { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';
import type { WorksListType } from '../../../entities/works_list_type';
import { WorksListFragmentStore } from '../store/works_list_fragment_store';
import { WorksListTile, worksTileLooks } from '../widgets/works_list_tile';

export interface WorksListFragmentProps {
  type: WorksListType;
  /** Whether the grid is on screen; it loads its first page when first shown. */
  shown: boolean;
}

/** Tile width and height of the two-column grid on a screen `screenWidth` wide. */
export function worksTileSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 30) / 2;
  return { width, height: (width / 175) * 308 };
}

/** One curated works grid: two columns of album tiles, paged, with a way back to the top. */
export const WorksListFragment = observer(function WorksListFragment({
  type,
  shown,
}: WorksListFragmentProps) {
  const navigator = useNavigator();
  const [store] = useState(() => new WorksListFragmentStore(navigator, type));
  useEffect(() => () => store.dispose(), [store]);
  const [{ width, height }] = useState(() => worksTileSize(Macros.screenWidthPX));
  const [showToTop, setShowToTop] = useState(false);
  const list = useRef<PagedListHandle>(null);
  const [screenHeight] = useState(() => Macros.screenHeightPX);
  // Told of every scroll: the button's state is set only when it comes or goes.
  const [onScroll] = useState(() => {
    let shown = false;
    return (offset: number) => {
      if (offset > screenHeight === shown) return;
      shown = !shown;
      setShowToTop(shown);
    };
  });
  // Stable, so the tiles drawn stay as they are when the to-top button comes and goes.
  const renderRow = useCallback(
    (album: PortraitDetailsEntity) => (
      <WorksListTile
        album={album}
        width={width}
        height={height}
        onClicked={(a) => void store.onClickedMirror(a)}
        onClickedModel={(a) => store.onClickedModel(a)}
      />
    ),
    [store, width, height],
  );

  return (
    <div style={{ position: 'relative', height: '100%', background: '#FFFFFF', ...worksTileLooks() }}>
      <PagedList
        store={store.list}
        active={shown}
        columns={2}
        gap={10}
        paddingX={10}
        paddingTop={10}
        paddingBottom={10}
        estimateSize={height}
        fixedSize
        handle={list}
        onScroll={onScroll}
        renderRow={renderRow}
      />
      {showToTop ? (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={() => list.current?.scrollTo(0, 500)}
          style={{
            position: 'absolute',
            right: 15,
            bottom: 20,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {loadAssetImage('wellchosen/wellchosen_to_top', { width: 48, height: 48 })}
        </button>
      ) : null}
    </div>
  );
});
