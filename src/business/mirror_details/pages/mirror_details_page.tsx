/*
 * Draws one album from the store: a strip of pictures, the facts and price, the balance, tags, the
 * two people involved, and a fixed bar at the bottom. The page keeps no data of its own; taps go
 * to store methods, and changes come back through the store's version. Fields are read with
 * fallbacks throughout, since the album may be absent while a page opened by id is waiting for its
 * data. Strip takes the store itself, while the other helpers get finished values and callbacks.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { Utils } from '../../../common/utils/utils/utils';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserVip } from '../../../model/user_info_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MirrorDetailsPageStore } from '../store/mirror_details_page_store';
import { AppPullToRefresh } from '../../../common/widget/app_pull_to_refresh';

export interface MirrorDetailsPageProps {
  /** The list's record, drawn first and changed in place; absent when opened by id. */
  mirror?: PortraitDetailsEntity;
  /**
   * Required even when mirror is given, and passed to the store beside it.
   */
  mirrorId: string;
}

const ACCENT = '#F3608E';
/**
 * Upper limit for the strip on this page; an album with 20 pictures shows the first 7 here, and
 * one with 3 shows 3.
 */
const kStripCount = 7;

/**
 * Accepts whole numbers with an optional sign: "12" gives 12 and "-3" gives -3. Null, an empty
 * text and "1.5" give 0, so the date calculation below never receives NaN.
 */
function intOrZeroText(text: string | null | undefined): number {
  return /^[+-]?\d+$/.test(text ?? '') ? Number(text) : 0;
}

/**
 * A sideways scrolling row of the first pictures. A tap opens the preview at that picture; since
 * the slice starts at 0, a position in the strip is also the position in the full list.
 */
function Strip({ store }: { store: MirrorDetailsPageStore }) {
  // Taken off Macros and called as a bare function, so scale must not rely on this.
  const sc = Macros.scale;
  const w = sc(110);
  const h = sc(150);
  // An absent album or a null picture list gives an empty strip, which still keeps its height, so
  // the content below does not jump when the pictures arrive.
  const attachs = (store.album?.attachs ?? []).slice(0, kStripCount);
  // Gives the missing and failed states the same size as a loaded picture, keeping the tiles
  // aligned.
  const status = (name: string) => loadAssetImage(name, { width: w, height: h, fit: 'contain' });
  // The key joins id and position, because the id may be absent and the position alone would not
  // tell two albums' pictures apart.
  return (
    <div style={{ display: 'flex', gap: sc(5), overflowX: 'auto', padding: `${sc(10)}px ${sc(15)}px`, height: h, flexShrink: 0 }}>
      {attachs.map((attach, i) => (
        <div
          key={`${attach.id ?? ''}-${i}`}
          role="button"
          aria-label={`图片${i + 1}`}
          onClick={() => void store.gotoMirrorPreviewPage({ fromIndex: i })}
          style={{ width: w, height: h, flexShrink: 0, background: '#F8F8F8', borderRadius: 4, overflow: 'hidden' }}
        >
          {loadNetworkImage(attach.thumb_url ?? '', {
            width: w,
            height: h,
            fit: 'cover',
            placeholderWidget: status('common/common_no_pic'),
            errorPlaceholderWidget: status('common/common_pic_load_fail'),
            // The icon leaves 20 free on both sides and is 0.6 times as high as wide: a tile width
            // of 110 gives 70 by 42, with the spinner below it.
            progressIndicatorBuilder: () => (
              <div style={{ width: w, height: h, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                {loadAssetImage('common/common_pic_loading', { width: w - 40, height: (w - 40) * 0.6, fit: 'contain' })}
                <SpinLoading style={{ '--size': '16px', '--color': '#333333', marginTop: 8 }} />
              </div>
            ),
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the text as given; units such as the P after the picture count are added by the caller.
 */
function InfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, color: '#999999', fontSize: Dimens.font_sp12, marginTop: 5 }}>
      {loadAssetImage(icon, { width: 14, height: 14 })}
      <span>{text}</span>
    </div>
  );
}

/**
 * Serves both following and befriending. It has no flag for its state: the caption alone decides
 * the colours, and the tap is passed on unchanged.
 */
function RelationButton({ text, onTap }: { text: string; onTap: () => void }) {
  // Compares with the exact caption, so changing that text at the callers without changing it here
  // would lose the accent colour. 私聊 does not match and keeps the plain look, although it too
  // marks an existing relation.
  const followed = text === '已关注';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 60,
        height: 24,
        padding: 0,
        borderRadius: 3,
        background: '#FFFFFF',
        border: `1px solid ${followed ? ACCENT : '#CCCCCC'}`,
        color: followed ? ACCENT : '#000000',
        fontSize: Dimens.font_sp12,
        marginTop: 6,
      }}
    >
      {text}
    </button>
  );
}

/**
 * One layout for the model and the photographer; their differences come in through the props. The
 * name is cut with an ellipsis when space is short, while the avatar and the label icons keep
 * their size.
 */
function PersonRow(props: {
  /**
   * Serves as the heading and also as the start of the avatar's accessible name, as in 模特头像.
   */
  section: string;
  /**
   * An empty text means no picture; the asset named by placeholder is then drawn without a network
   * request.
   */
  avatar: string;
  placeholder: string;
  /**
   * An icon's asset name, or null for none. The model's row passes null, so no membership icon
   * appears there.
   */
  badge: string | null;
  name: string;
  /**
   * Asset names drawn after the name. They double as React keys, so one row must not list the same
   * icon twice.
   */
  labels: string[];
  portraitCount: number;
  /**
   * Already text, unlike portraitCount, and shown unchanged. The line is set with preserved white
   * space, because HTML would otherwise fold the four spaces between the two counts into one.
   */
  fans: string;
  onAvatar: () => void;
  /**
   * Stacked in a column at the right edge, so one button or two fit without changing the row.
   */
  buttons: ReactNode;
}) {
  return (
    <div style={{ padding: '0 15px' }}>
      {Dimens.line_1}
      <div style={{ padding: '12px 0 8px', fontSize: Dimens.font_sp15, color: '#000000', fontWeight: 500 }}>{props.section}</div>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
        <div
          role="button"
          aria-label={`${props.section}头像`}
          onClick={props.onAvatar}
          style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}
        >
          {props.avatar
            ? loadNetworkImage(props.avatar, { width: 50, height: 50, radius: 5, placeholder: props.placeholder })
            : loadAssetImage(props.placeholder, { width: 50, height: 50, style: { borderRadius: 5 } })}
          {props.badge && (
            <div style={{ position: 'absolute', right: -3, bottom: -3 }}>{loadAssetImage(props.badge, { width: 16, height: 16 })}</div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ fontSize: Dimens.font_sp15, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {props.name}
            </span>
            {props.labels.map((l) => (
              <span key={l} style={{ flexShrink: 0 }}>
                {loadAssetImage(l, { width: 14, height: 14 })}
              </span>
            ))}
          </div>
          <div style={{ marginTop: 6, color: '#999999', fontSize: Dimens.font_sp12, whiteSpace: 'pre' }}>
            {`作品 ${props.portraitCount}    粉丝 ${props.fans}`}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{props.buttons}</div>
      </div>
    </div>
  );
}

/**
 * A cell of the bottom bar, sharing the width equally with its neighbours.
 */
function BottomCell({ icon, text, label, onTap }: { icon: string; text: string; label: string; onTap: () => void }) {
  // The label replaces the visible text for assistive technology: a bare count of 3 is announced
  // as 点赞 3, which says what is being counted.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        borderRight: '0.5px solid #DDDDDD',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: Dimens.font_sp12,
        color: '#000000',
        padding: 0,
      }}
    >
      {loadAssetImage(icon, { width: 18, height: 18 })}
      <span>{text}</span>
    </button>
  );
}

/** "详情": one album, its pictures, facts, people and the bar to like, comment, preview and buy. */
export const MirrorDetailsPage = observer(function MirrorDetailsPage({ mirror, mirrorId }: MirrorDetailsPageProps) {
  const navigator = useNavigator();
  // Created once for the mounted page; new props on a later render do not reach this store.
  const [store] = useState(() => new MirrorDetailsPageStore(navigator, mirror, mirrorId));
  // Ties the store's life to the page: nothing happens on mounting, and dispose runs on
  // unmounting.
  useEffect(() => () => store.dispose(), [store]);
  // The album record is changed in place, so its reference can stay the same after a like or a
  // follow. Reading version subscribes the observer to a value that does change, and without it
  // such updates could go undrawn.
  void store.version;
  // Fetched anew on each render and possibly undefined, hence the optional chaining and the
  // fallbacks such as 0 and 0MB below.
  const album = store.album;
  // Both states put 已购买 in the title bar, but only 2 turns the buy button grey. That button still
  // calls store.buy in either state, so how to respond is the store's decision.
  const paid = album?.pay_status === 1 || album?.pay_status === 2;
  // With a model present, any gender other than "1" gives the female icon, including an absent
  // one; with no model the male icon is drawn.
  const model = album?.model_user;
  // The test runs the other way round here: "1" gives the male icon, while any other value or an
  // absent photographer gives the female one. The name also comes from nickname here, where the
  // model's row uses showNickname.
  const cameraman = album?.cameraman_user;
  // An empty list removes the whole tag block with its padding. The same tag may occur twice, so
  // the keys below include the position.
  const tags = store.tags;

  // The middle part alone scrolls and can be pulled to reload through getDetails; the title bar
  // and the bottom bar stay put. create_time holds seconds as text and is multiplied by 1000 for
  // the formatter, so "1700000000" becomes 1700000000000; an unreadable value counts as 0. The
  // bottom bar adds Macros.barBtm to its height and its padding, which lifts the buttons by that
  // amount. The buy caption keeps its line breaks and is clamped to two lines.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({
        title: '详情',
        actions: paid
          ? [
              <span key="paid" style={{ color: 'red', fontSize: Dimens.font_sp14, marginRight: 15 }}>
                已购买
              </span>,
            ]
          : undefined,
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppPullToRefresh onRefresh={() => store.getDetails()}>
          <Strip store={store} />
          <div style={{ display: 'flex', alignItems: 'center', padding: '5px 15px' }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: Dimens.font_sp17, color: '#000000', fontWeight: 500 }}>
              {album?.title ?? ''}
            </span>
            {album?.is_cameraman_portrait === 1 ? (
              <span style={{ color: '#999999', fontSize: Dimens.font_sp12 }}>自有作品</span>
            ) : (
              loadAssetImage('wellchosen/wellchosen_icon', { width: 40, height: 17 })
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 15px 8px' }}>
            <div>
              <InfoLine
                icon="details/details_date_icon_normal"
                text={Utils.formatTimes(intOrZeroText(album?.create_time) * 1000, 'yyyy-MM-dd')}
              />
              <InfoLine icon="details/details_photo_icon_normal" text={`${album?.attach_count ?? '0'}P`} />
              <InfoLine icon="details/details_size_icon_normal" text={album?.attach_size ?? '0MB'} />
            </div>
            <div style={{ textAlign: 'right' }}>
              <div style={{ color: ACCENT, fontSize: Dimens.font_sp27, fontWeight: 600 }}>{`${album?.price ?? '0'}FZ`}</div>
              <div style={{ color: '#999999', fontSize: Dimens.font_sp12 }}>{`销量 ${album?.sale_count ?? '0'}`}</div>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px 10px', gap: 10 }}>
            <span style={{ color: '#999999', fontSize: Dimens.font_sp12 }}>{`账户余额：${store.balance}FZ`}</span>
            <button
              type="button"
              onClick={() => void store.goRecharge()}
              style={{ width: 45, height: 18, padding: 0, border: 'none', borderRadius: 3.5, background: ACCENT, color: '#fff', fontSize: Dimens.font_sp12 }}
            >
              充值
            </button>
          </div>
          {tags.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 15px 10px' }}>
              {tags.map((tag, i) => (
                <span
                  key={`${tag}-${i}`}
                  style={{
                    maxWidth: '100%',
                    padding: '2px 8px',
                    borderRadius: 3,
                    background: ACCENT,
                    color: '#FFFFFF',
                    fontSize: Dimens.font_sp12,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          )}
          <div style={{ height: 8, background: '#F5F5F5' }} />
          <div style={{ padding: '12px 15px' }}>
            <div style={{ fontSize: Dimens.font_sp15, color: '#000000', fontWeight: 500 }}>作品简介</div>
            <div style={{ marginTop: 8, fontSize: Dimens.font_sp13, color: '#999999', whiteSpace: 'pre-wrap' }}>{album?.intro ?? ''}</div>
          </div>
          <div style={{ height: 8, background: '#F5F5F5' }} />
          <PersonRow
            section="模特"
            avatar={model?.head_img_url ?? ''}
            placeholder="common/common_model_avatar"
            badge={null}
            name={model?.showNickname ?? ''}
            labels={[model && model.gender !== '1' ? 'mine/mine_sex_female_icon' : 'mine/mine_sex_male_icon', 'mine/mine_wechat_logo']}
            portraitCount={model?.portrait_count ?? 0}
            fans={model?.fans_num ?? '0'}
            onAvatar={() => store.showModel()}
            buttons={
              <>
                <RelationButton text={album?.is_model_friend === 1 ? '私聊' : '加好友'} onTap={() => store.addFriend()} />
                <RelationButton text={album?.is_model_follow === 1 ? '已关注' : '关注'} onTap={() => void store.followModel()} />
              </>
            }
          />
          <PersonRow
            section="摄影师"
            avatar={cameraman?.head_img_url ?? ''}
            placeholder="common/common_user_avatar"
            badge={cameraman ? UserVip.vip(cameraman.vip, cameraman.expire_time).vipIcon : null}
            name={cameraman?.nickname ?? ''}
            labels={[cameraman && cameraman.gender === '1' ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon', 'wellchosen/wellchosen_camare_icon']}
            portraitCount={cameraman?.portrait_count ?? 0}
            fans={cameraman?.fans_num ?? '0'}
            onAvatar={() => store.showPhotoGrapher()}
            buttons={
              <RelationButton
                text={album?.is_cameraman_follow === 1 ? '已关注' : '关注'}
                onTap={() => void store.followPhotoGrapher()}
              />
            }
          />
        </AppPullToRefresh>
      </div>
      <div style={{ height: 50 + Macros.barBtm, paddingBottom: Macros.barBtm, display: 'flex', borderTop: '0.5px solid #DDDDDD', flexShrink: 0, background: '#fff' }}>
        <BottomCell
          icon={album?.is_support === 1 ? 'dynamic/dynamic_like_btn_selected' : 'dynamic/dynamic_like_btn_normal'}
          text={album?.support_count ?? '0'}
          label={`点赞 ${album?.support_count ?? '0'}`}
          onTap={() => void store.praise()}
        />
        <BottomCell
          icon="dynamic/dynamic_comment_btn_normal"
          text={album?.comment_count ?? '0'}
          label={`评论 ${album?.comment_count ?? '0'}`}
          onTap={() => void store.gotoMirrorCommentPage()}
        />
        <BottomCell
          icon="details/details_preview_icon_gray_normal"
          text="预览作品"
          label="预览作品"
          onTap={() => void store.gotoMirrorPreviewPage()}
        />
        <button
          type="button"
          onClick={() => void store.buy()}
          style={{
            flex: 1,
            border: 'none',
            background: album?.pay_status === 2 ? '#BBBBBB' : ACCENT,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp14,
            whiteSpace: 'pre-line',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            padding: 0,
            lineHeight: '20px',
          }}
        >
          {store.buyedShowText}
        </button>
      </div>
    </div>
  );
});
