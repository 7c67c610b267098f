/*
 * Draws one work as a page: a strip of pictures, title, figures, tags and intro, then blocks that
 * depend on the page's type. The page holds a single store, which fetches the details as soon as
 * it is created and again on a pull to refresh. The store changes its record in place, so the page
 * follows a version counter to know when to redraw. Taps go back to the store, which likes the
 * work or opens the comment and preview screens.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { reviewResultOf, showsRefuseReason, WorksDetailPageStore } from '../store/works_detail_page_store';
import { WorksDetailType } from '../works_detail_type';
import { AppPullToRefresh } from '../../../common/widget/app_pull_to_refresh';

/**
 * Either `work` or `id` is enough to load the page: the store asks for `id` first and falls back
 * to the id of `work`. When `work` is given, its fields show at once while the fetch is still
 * running.
 */
export interface WorksDetailPageProps {
  work?: PortraitDetailsEntity;
  id?: string;
  type: WorksDetailType;
}

const ACCENT = '#F3608E';
/**
 * One shared element placed between sections. React elements are immutable descriptions, so the
 * same one can stand at several places in the tree.
 */
const band = <div style={{ height: 8, background: '#F5F5F5' }} />;

function InfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, color: '#999999', fontSize: Dimens.font_sp12, marginTop: 5 }}>
      {loadAssetImage(icon, { width: 14, height: 14 })}
      <span>{text}</span>
    </div>
  );
}

/**
 * Parts share the bar's width equally through `flex: 1`, so adding one narrows the others.
 * `accent` turns the part from black on white to white on the accent colour, which marks the main
 * action.
 */
function BarPart({ children, onTap, accent }: { children: ReactNode; onTap: () => void; accent?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: accent ? ACCENT : '#FFFFFF',
        color: accent ? '#FFFFFF' : '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        fontSize: Dimens.font_sp12,
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/** "详情" of a work: the photographer's own with its shares and review, or a bought one to view. */
export const WorksDetailPage = observer(function WorksDetailPage({ work, id, type }: WorksDetailPageProps) {
  const navigator = useNavigator();
  // `useState` keeps the first store for as long as the page stays mounted, so later values of
  // `work`, `id` or `type` do not reach it. Showing another work needs a new mount.
  const [store] = useState(() => new WorksDetailPageStore(navigator, work, id, type));
  // Disposes the store when the page goes away. A fetch that ends afterwards then stops before it
  // touches `version`.
  useEffect(() => () => store.dispose(), [store]);
  // This read looks idle but subscribes the observer to `version`. The store observes `work` by
  // reference only, so a like or a refreshed field in the same record is noticed through this
  // counter; without the read the page would keep its old figures.
  void store.version;
  const w = store.work;
  const sc = Macros.scale;
  const tileW = sc(135);
  const stripH = sc(190);
  // The empty and failed pictures take the tile's full size, so the strip keeps its layout
  // whatever becomes of a picture.
  const status = (name: string) => loadAssetImage(name, { width: tileW, height: stripH, fit: 'contain' });
  // Safe to call without a record: an undefined status gives null, and the review line is then
  // left out.
  const review = reviewResultOf(w?.status);
  // Gates the share ratios, the review result and the refusal reason. The bottom bar has its own
  // test further down and shows for bought works instead.
  const isSelf = type === WorksDetailType.self;

  // Without a record the empty widget stands in, as happens when only an id was given and the
  // fetch has not filled the store. Below, picture keys join id and index, so two pictures without
  // an id still differ as '-0' and '-1'; the tag keys add the index for the same reason, since a
  // tag may occur twice.
  const body = !w ? (
    <NoDataWidget top={0} />
  ) : (
    <>
      <div style={{ display: 'flex', gap: sc(10), overflowX: 'auto', height: stripH, padding: '10px 15px', flexShrink: 0 }}>
        {(w.attachs ?? []).map((a, i) => (
          <div
            key={`${a.id ?? ''}-${i}`}
            role="button"
            aria-label={`图片${i + 1}`}
            onClick={() => void store.goPreviewPage(i)}
            style={{ width: tileW, height: stripH, flexShrink: 0, background: '#F8F8F8' }}
          >
            {loadNetworkImage(a.thumb_url ?? '', {
              width: tileW,
              height: stripH,
              fit: 'cover',
              placeholderWidget: status('common/common_no_pic'),
              errorPlaceholderWidget: status('common/common_pic_load_fail'),
              // The spinner is centred in a box of the tile's size, so the tile looks the same
              // size while loading as it does with its picture.
              progressIndicatorBuilder: () => (
                <div style={{ width: tileW, height: stripH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <SpinLoading style={{ '--size': '18px' }} />
                </div>
              ),
            })}
          </div>
        ))}
      </div>
      <div style={{ padding: '5px 15px', fontSize: Dimens.font_sp17, color: '#000000', fontWeight: 500 }}>{w.title ?? ''}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 15px 10px' }}>
        <div>
          <InfoLine icon="details/details_date_icon_normal" text={w.createTimeText} />
          <InfoLine icon="details/details_photo_icon_normal" text={w.attach_count ?? '0'} />
          <InfoLine icon="details/details_size_icon_normal" text={w.attach_size ?? '0M'} />
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ color: ACCENT, fontSize: Dimens.font_sp27, fontWeight: 600 }}>{`${w.price ?? '0'}FZ`}</div>
          <div style={{ color: '#999999', fontSize: Dimens.font_sp12 }}>{`销量 ${w.sale_count ?? '0'}`}</div>
        </div>
      </div>
      {store.tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '10px 15px', borderTop: '0.5px solid #EEEEEE' }}>
          {store.tags.map((tag, i) => (
            <span
              key={`${tag}-${i}`}
              style={{ maxWidth: '100%', padding: '2px 8px', borderRadius: 3, background: ACCENT, color: '#FFFFFF', fontSize: Dimens.font_sp12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
      {band}
      <div style={{ padding: '12px 15px' }}>
        <div style={{ fontSize: Dimens.font_sp15, color: '#000000', fontWeight: 500 }}>作品简介</div>
        <div style={{ marginTop: 8, fontSize: Dimens.font_sp13, color: '#999999', whiteSpace: 'pre-wrap' }}>{w.intro ?? ''}</div>
      </div>
      {band}
      {isSelf && (
        <>
          <div style={{ padding: '12px 15px 0' }}>
            <div style={{ fontSize: Dimens.font_sp15, color: '#000000', fontWeight: 500, paddingBottom: 10 }}>分成比例</div>
            {Dimens.line_1}
            <div style={{ padding: '10px 0 4px', fontSize: Dimens.font_sp14, color: '#000000', whiteSpace: 'pre' }}>
              {'模特: '}
              <span style={{ color: ACCENT }}>{`${w.model_ratio ?? '0'}%`}</span>
              {'    摄影师: '}
              <span style={{ color: ACCENT }}>{`${w.cameraman_ratio ?? '0'}%`}</span>
            </div>
            <div style={{ paddingBottom: 12, fontSize: Dimens.font_sp11 }}>
              <span style={{ color: 'red' }}>温馨提示: </span>
              <span style={{ color: '#BBBBBB' }}>该成分比例是扣除平台收取的40%后在计算的,请知悉。</span>
            </div>
          </div>
          {band}
          {review && (
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 15px', fontSize: Dimens.font_sp15 }}>
              <span style={{ color: '#000000', fontWeight: 500 }}>审核结果</span>
              <span style={{ color: review.color }}>{review.text}</span>
            </div>
          )}
          {showsRefuseReason(w) && (
            <div style={{ margin: '0 15px', padding: '10px 0 20px', borderTop: '0.5px solid #EEEEEE', color: '#999999', fontSize: Dimens.font_sp13, whiteSpace: 'pre-wrap' }}>
              {w.refuse_reason}
            </div>
          )}
        </>
      )}
    </>
  );

  // Only the middle part scrolls; `minHeight: 0` lets it shrink below its content, otherwise a
  // long body would push the bar off the page. The body sits inside the pull to refresh even when
  // it is empty, so a pull can fetch again. The bar is drawn without a record too: its counts then
  // read '0' and its taps end early in the store. Its preview button passes no index and so starts
  // at picture 0, while a tapped tile passes its own.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '详情' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppPullToRefresh onRefresh={() => store.getDetails()}>
          {body}
        </AppPullToRefresh>
      </div>
      {type === WorksDetailType.purchased && (
        <div style={{ height: sc(48) + Macros.barBtm, paddingBottom: Macros.barBtm, display: 'flex', borderTop: '0.5px solid #DDDDDD', flexShrink: 0 }}>
          <BarPart onTap={() => void store.praise()}>
            {loadAssetImage(w?.is_support === 1 ? 'dynamic/dynamic_like_btn_selected' : 'dynamic/dynamic_like_btn_normal', { width: 18, height: 18 })}
            <span>{w?.support_count ?? '0'}</span>
          </BarPart>
          <div style={{ width: 0.5, background: '#DDDDDD', margin: '12px 0' }} />
          <BarPart onTap={() => void store.goCommentPage()}>
            {loadAssetImage('dynamic/dynamic_comment_btn_normal', { width: 18, height: 18 })}
            <span>{w?.comment_count ?? '0'}</span>
          </BarPart>
          <BarPart accent onTap={() => void store.goPreviewPage()}>
            {loadAssetImage('details/details_preview_icon_normal', { width: 18, height: 18 })}
            <span>预览作品</span>
          </BarPart>
        </div>
      )}
    </div>
  );
});
