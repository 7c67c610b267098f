/*
 * Draws the payment page for several of a model's albums: total and balance on top, a two-column
 * grid in the middle, the pay button below. The page creates one store and hands it to the tiles.
 * A tile reads its count from that store and sends stepper taps and typed text back to it, while
 * the page reads the total from the same place. Mounting starts the load, a pull-down asks for it
 * again, and unmounting disposes the store.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { BalanceRow } from '../../../common/widget/balance_row';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { QuantityStepper } from '../../../common/widget/quantity_stepper';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import type { PortraitCanBuyEntity } from '../entities/portrait_can_buy_entity';
import { BuyAllModelMirrorsPageStore } from '../stores/buy_all_model_mirrors_page_store';

export interface BuyAllModelMirrorsPageProps {
  /** The model whose albums are offered. */
  uid: string;
}

const ACCENT = '#F3608E';
const sc = (x: number) => Macros.scale(x);

/** A grid tile's size: half the screen wide, in the 187.5 by 218.5 proportion of the design. */
export function _tileSize(screenWidth: number): { width: number; height: number } {
  // The height follows from the width, so the proportion holds at other sizes: a screen 390 wide
  // gives 195 by 195 / 187.5 * 218.5, about 227.24.
  const width = screenWidth / 2;
  return { width, height: (width / 187.5) * 218.5 };
}

/**
 * `edge` sets only the width of the column; the picture stays sc(100) - 20 square whichever edge
 * is passed. `extra` goes under the picture, as the loading spinner does.
 */
function coverBox(picture: string, edge: number, extra?: ReactNode) {
  return (
    <div style={{ width: edge, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {loadAssetImage(picture, { width: sc(100) - 20, height: sc(100) - 20, fit: 'contain' })}
      {extra}
    </div>
  );
}

/**
 * An observer of its own, because the count is read here and not in the page: an observable read
 * while drawing a tile redraws that tile.
 */
const AlbumTile = observer(function AlbumTile({
  store,
  album,
  size,
}: {
  store: BuyAllModelMirrorsPageStore;
  album: PortraitCanBuyEntity;
  size: { width: number; height: number };
}) {
  // The side padding of 14 counts twice, so a tile 187.5 wide leaves 159.5 for the cover. The
  // cover's height gives up 10 for the top padding, 38 for the title row and 30 more: 218.5 leaves
  // 140.5. A change to the padding or the title row has to be repeated in these sums.
  const coverWidth = size.width - 28;
  // For an album with no thumbnail address at all; a picture still loading or failed gets its own
  // box through loadNetworkImage.
  const placeholder = (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {coverBox('common/common_no_pic', sc(100))}
    </div>
  );
  // border-box keeps the padding inside the given size, so two tiles of half the screen fit in one
  // row. With the padding added outside, they would wrap to one per row.
  return (
    <div style={{ width: size.width, height: size.height, boxSizing: 'border-box', padding: '10px 14px 0' }}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: '0.25px solid #DDDDDD',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 4,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {album.cover_thumb_url
            ? loadNetworkImage(album.cover_thumb_url, {
                width: coverWidth,
                height: size.height - 10 - 38 - 30,
                fit: 'cover',
                placeholderWidget: coverBox(
                  'common/common_pic_loading',
                  sc(100),
                  <div className="adm-spin-loading" style={{ marginTop: 14.5, width: 20, height: 20 }} />,
                ),
                errorPlaceholderWidget: coverBox('common/common_pic_load_fail', sc(75)),
              })
            : placeholder}
        </div>
        <div
          style={{
            height: 38,
            padding: '0 4px',
            color: '#000000',
            fontSize: Dimens.font_sp12,
            lineHeight: 1.6,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {album.title ?? ''}
        </div>
        <QuantityStepper
          count={store.countOf(album)}
          onSub={() => store.sub(album)}
          onAdd={() => store.add(album)}
          onCountChanged={(text) => store.countChanged(album, text)}
        />
      </div>
    </div>
  );
});

/** "支付": several of a model's albums, each with its count, paid in one payment. */
export const BuyAllModelMirrorsPage = observer(function BuyAllModelMirrorsPage({
  uid,
}: BuyAllModelMirrorsPageProps) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so re-renders keep the same store; it holds the uid of
  // the first render.
  const [store] = useState(() => new BuyAllModelMirrorsPageStore(navigator, uid));
  const size = _tileSize(Macros.screenWidthPX);
  useEffect(() => {
    void store.loadData();
    return () => store.dispose();
  }, [store]);

  // Only the grid scrolls: its box takes the remaining height, and minHeight 0 lets it become
  // smaller than its content, which keeps the total and the pay button in view. An album without
  // an id is keyed by its position, such as '#0'.
  return (
    <div
      onClick={(e) => {
        // Taps on an input bubble up to here as well; without this check, tapping into a count
        // would hide the keyboard needed to type it.
        if (!(e.target instanceof HTMLInputElement)) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {LoginNavBar.appBar({ title: '支付' })}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          padding: sc(15),
          background: '#FFFFFF',
          borderTop: '0.5px solid #CCCCCC',
          borderBottom: '0.5px solid #CCCCCC',
        }}
      >
        <span style={{ color: '#000000', fontSize: Dimens.font_sp15, whiteSpace: 'pre' }}>
          {'支付总额  '}
        </span>
        <span>
          <span style={{ color: ACCENT, fontSize: Dimens.font_sp27, fontWeight: 500 }}>{store.total}</span>
          <span style={{ color: '#999999', fontSize: Dimens.font_sp12, whiteSpace: 'pre' }}>{' (FZ)'}</span>
        </span>
      </div>
      <BalanceRow balance={store.balance} onRecharge={() => void store.goRecharge()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => store.loadData()}>
          {store.albums.length === 0 ? (
            <div style={{ minHeight: 300 }}>
              <NoDataWidget top={30} />
            </div>
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {store.albums.map((album, i) => (
                <AlbumTile key={album.id ?? `#${i}`} store={store} album={album} size={size} />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
      <div style={{ padding: `${sc(10)}px ${sc(15)}px ${sc(25) + Macros.barBtm}px` }}>
        <button
          type="button"
          aria-busy={store.paying.busy}
          onClick={() => void store.toPay()}
          style={{
            width: '100%',
            height: sc(40),
            border: 'none',
            borderRadius: sc(6),
            background: ACCENT,
            opacity: store.paying.busy ? 0.6 : 1,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp16,
            fontFamily: 'inherit',
          }}
        >
          确认支付
        </button>
      </div>
    </div>
  );
});
