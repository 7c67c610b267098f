/*
 * Shows pictures in a virtualized grid of three columns and closes with the index of the tapped
 * tile, or with no result when left through the app bar. Attachments are first turned into
 * AttachDetailEntity items, either by the builders of `AllPhotoPage` or by `AllPhotoGridPage`, and
 * both ways end in `AllPhotoPageView`. The view owns an AllPhotoPageStore for the save-all run;
 * `SavingOverlay` watches that store and covers the grid while it saves. Disposing the store on
 * unmount is what stops an unfinished run.
 */
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../common/navigator';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import type { PageParams } from '../../../common/navigator/routes';
import type { AttachDetailEntity } from '../../../model/attach_detail_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { AllPhotoPageStore, attachDetailsOf, type GridAttach } from './all_photo_page_store';
import './all_photo_page.css';

const ACCENT = '#F3608E';
/**
 * Rows, tile width and tile index are all worked out from this number; the two gaps in the formula
 * for `side` assume 3.
 */
const COLUMNS = 3;

export interface AllPhotoPageViewProps {
  attachList: readonly AttachDetailEntity[];
  /** Album pictures: only they can be saved all at once. */
  isPortrait: boolean;
}

function Tile({ item, side }: { item: AttachDetailEntity; side: number }) {
  // Status pictures sit 20 px inside each edge; the floor of 0 keeps a tile narrower than 40 px
  // from asking for a negative size.
  const inner = Math.max(0, side - 40);
  const status = (name: string) => (
    <div style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loadAssetImage(name, { width: inner, height: inner, fit: 'contain' })}
    </div>
  );
  // The grid draws thumbnails only. An item without one passes '' as its address rather than
  // falling back to the full picture.
  return loadNetworkImage(item.thumbUrl ?? '', {
    width: side,
    height: side,
    fit: 'cover',
    radius: Macros.scale(5),
    placeholderWidget: status('common/common_no_pic'),
    errorPlaceholderWidget: status('common/common_pic_load_fail'),
    // Stands in while the thumbnail loads. It fills the same square as the tile, so nothing shifts
    // when the picture arrives.
    progressIndicatorBuilder: () => (
      <div
        style={{
          width: side,
          height: side,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loadAssetImage('common/common_pic_loading', { width: inner, height: inner * 0.6, fit: 'contain' })}
        <SpinLoading style={{ '--size': '20px', '--color': '#333333', marginTop: 14.5 }} />
      </div>
    ),
  });
}

/**
 * Observes the store by itself, so each step of the counter redraws this overlay and not the whole
 * grid. It lies inside the area under the app bar, so the save button stays within reach during a
 * run; the store's `isSaving` check is what ignores a second tap.
 */
const SavingOverlay = observer(function SavingOverlay({ store }: { store: AllPhotoPageStore }) {
  if (!store.isSaving) return null;
  return (
    <div
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.533)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <div style={{ position: 'relative', width: 240, height: 154, background: '#fff', borderRadius: 10 }}>
        <div style={{ position: 'absolute', left: 74, top: 16 }} className="all-photo-saving-icon">
          {loadAssetImage('publish/publish_loading_icon_normal', { width: 32, height: 32 })}
        </div>
        <div style={{ position: 'absolute', top: 53, left: 0, right: 0, textAlign: 'center', fontSize: 15 }}>
          {`${store.savedCount}/${store.attachList.length}`}
        </div>
        <div style={{ position: 'absolute', left: 58, bottom: 20, fontSize: 12, color: '#000' }}>
          正在处理，请耐心等待！
        </div>
      </div>
    </div>
  );
});

/** The three-column grid of an album's or a moment's pictures; a tile closes it with its index. */
export const AllPhotoPageView = observer(function AllPhotoPageView({ attachList, isPortrait }: AllPhotoPageViewProps) {
  const navigator = useNavigator();
  // Built once from the first `attachList`. A later list would change the tiles but not what the
  // store saves, so a different set of pictures needs a newly mounted view.
  const [store] = useState(() => new AllPhotoPageStore(attachList));
  useEffect(() => () => store.dispose(), [store]);
  const scrollRef = useRef<HTMLDivElement>(null);

  const margin = Macros.scale(15);
  const gap = Macros.scale(8);
  // Width left after both side margins and the two gaps, shared by three tiles. With a 375 px
  // screen and a scale of 1 that is (375 - 30 - 16) / 3, about 109.7 px.
  const side = (Macros.screenWidthPX - 2 * margin - 2 * gap) / COLUMNS;
  // A last row that is not full still counts: 7 pictures give 3 rows, and an empty list gives 0.
  const rows = Math.ceil(attachList.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    // Read through a function because the scroll element does not exist yet during the first
    // render.
    getScrollElement: () => scrollRef.current,
    // Rows are never measured, so this is their real height as well: a tile plus the gap below it.
    // Changing the tile's height without changing this would make rows overlap or drift apart.
    estimateSize: () => side + gap,
    overscan: 3,
    // A view not laid out yet (tests) measures as the screen.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: Macros.screenWidthPX, height: Macros.screenHeightPX }),
      ),
  });

  // The one way out of the page. Any loading indicator is dismissed first so it does not outlive
  // the grid. Without an argument the opener receives undefined, which differs from 0, the index
  // of the first tile.
  const leave = (result?: number) => {
    EasyLoading.dismiss();
    navigator.pop(result);
  };

  // Save-all needs both an album and at least one picture; otherwise the app bar gets undefined
  // and shows no action.
  const actions =
    isPortrait && attachList.length > 0
      ? [
          <button
            key="save"
            type="button"
            onClick={() => void store.save()}
            style={{
              border: 'none',
              background: 'none',
              color: ACCENT,
              fontSize: Macros.scale(13),
              fontWeight: 400,
              marginRight: Macros.scale(5),
              padding: '0 8px',
            }}
          >
            保存全部高清原图
          </button>,
        ]
      : undefined;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ popCallback: () => leave(), actions })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto', padding: `${Macros.scale(9)}px ${margin}px 0` }}>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start}px)`,
                  display: 'flex',
                  gap,
                }}
              >
                {attachList.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((item, i) => {
                  // Position in the whole list, not in the row: the first tile of row 2 is 2 * 3 +
                  // 0 = 6 and is labelled 第7张. This number is also what the page closes with.
                  const index = row.index * COLUMNS + i;
                  return (
                    <div
                      key={index}
                      role="button"
                      aria-label={`第${index + 1}张`}
                      onClick={() => leave(index)}
                      style={{ width: side, height: side, borderRadius: Macros.scale(5), background: '#F8F8F8', overflow: 'hidden' }}
                    >
                      <Tile item={item} side={side} />
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        </div>
        <SavingOverlay store={store} />
      </div>
    </div>
  );
});

/** The grid as other areas open it by name, with the pictures as their records hold them. */
export function AllPhotoGridPage({ attachs, isPortrait }: PageParams['AllPhotoPage']) {
  // Converted again only when `attachs` is another array, so redrawing the page keeps the same
  // items.
  const attachList = useMemo(() => attachDetailsOf(attachs), [attachs]);
  return <AllPhotoPageView attachList={attachList} isPortrait={isPortrait} />;
}

/** The all-pictures grid, opened through its named builders; it closes with the tapped tile's index. */
export const AllPhotoPage = {
  /** An album's pictures; this grid can save them all. */
  fromPortraitAttachList(list: readonly GridAttach[] | null | undefined): () => ReactElement {
    // Converted when the builder is made, not each time it runs, so every build shows the same
    // items. A null or undefined list becomes an empty grid.
    const attachList = attachDetailsOf(list);
    return () => <AllPhotoPageView attachList={attachList} isPortrait />;
  },
  /** A moment's pictures; no save-all here. */
  fromDynamicAttachList(list: readonly GridAttach[] | null | undefined): () => ReactElement {
    // Also converted just once, ahead of the returned builder.
    const attachList = attachDetailsOf(list);
    return () => <AllPhotoPageView attachList={attachList} isPortrait={false} />;
  },
};
