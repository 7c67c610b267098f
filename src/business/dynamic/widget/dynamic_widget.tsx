/*
 * Draws one moment and answers its taps. `DynamicWidget` observes the shared record, so a like or
 * tip that changes it in place redraws the item wherever it is shown, and it passes `canLook` down
 * to `MomentMedia`, which observes nothing itself. `MomentMedia` picks tiles or a video cover
 * through the layout helpers and may hold its content back for one frame during a fast scroll. A
 * tap on locked media goes back up to the widget, which shows a toast and starts the tip; an
 * unlocked one pushes a viewer. Sizes shared by the items are computed once and handed to the
 * stylesheet as custom properties.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useNavigator } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { inNextFrame } from '../../../common/utils/picture_cache/frame_batch';
import { isScrollingFast } from '../../../common/utils/picture_cache/scroll_speed';
import { assetImagePath, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { Utils } from '../../../common/utils/utils/utils';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicType } from '../../../model/dynamic_type';
import { ReportDialog } from '../../user/report_dialog';
import { DynamicDetailPage, PhotoPreviewPage, VideoPreviewPage } from '../lazy_pages';
import { isRewarding, likeMoment, rewardMoment } from './dynamic_item_actions';
import { mediaKindOf, photoGridLayout, photoRowsOf, videoBoxSize } from './dynamic_media_layout';
import { BoxPicture } from './box_picture';
import { LikeAnimation } from './like_animation';
import type { MomentSizes } from './moment_sizes';
import './dynamic_widget.css';

export { DynamicType };

export interface DynamicWidgetProps {
  /** Shared with the owning screen and changed in place by likes and tips. */
  moment: DynamicEntity;
  /**
   * `Comment` marks the moment at the head of its own detail page: the comment button then has its
   * "on" look and does nothing.
   */
  type: DynamicType;
  /** Run right after a picture viewer was opened. */
  onPhotoOpened?: () => void;
  /** The report button in the header. */
  showMore: boolean;
  /** Whether the avatar opens the author's home page. */
  openHome: boolean;
  /** The list's height guesses, which learn from this moment's drawn size. */
  sizes?: MomentSizes;
}

const LOCK_TOAST = '限时打赏观看';

/**
 * Parses a timestamp kept as text. Missing, empty or non-numeric text gives 0, while digits
 * followed by other characters give the leading number.
 */
function secondsOf(value: string | undefined): number {
  const n = Number.parseInt(value ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Blurs what lies under it: the media of a moment the user has not tipped yet. */
function LockLayer() {
  // Has no click handler of its own; the box around it takes the tap and checks `canLook` itself.
  return <div data-testid="moment-lock" className="dynamic-lock" />;
}

/**
 * Undefined until the first item is drawn, then one object shared by the items. A screen width
 * that changes later is not picked up.
 */
let look: CSSProperties | undefined;

/** The design point and the tiles' sides, made once (the screen's width is read once too). */
function itemLook(): CSSProperties {
  if (!look) {
    // An empty list will do, since the tile's side depends on the width, padding and gap alone. At
    // 375, 15 and 8 it is about 109.67, which leaves 59.67 for `--tile-picture`; the `Math.max`
    // below keeps that from going negative on a very narrow screen.
    const grid = photoGridLayout([], Macros.screenWidthPX, Dimens.gap_dp15, Dimens.gap_dp8);
    look = {
      '--u': `${Macros.scale(1)}px`,
      '--tile': `${grid.tile}px`,
      '--tile-picture': `${Math.max(0, grid.tile - 50)}px`,
    } as CSSProperties;
  }
  return look;
}

/**
 * Whether the moment's pictures or video are drawn: at once, but a frame after the rest of the moment
 * while a list is flicked through, so a moment coming in is not built in one frame. Their box keeps
 * its size meanwhile, and a moment comes in from below, header first.
 */
function useMediaShown(): boolean {
  // The scroll state is read once, at mount. An item mounted while the list is slow starts out
  // shown, and nothing here sets it back to false.
  const [shown, setShown] = useState(() => !isScrollingFast());
  // What `inNextFrame` returns becomes the effect's cleanup, run on unmount or when `shown`
  // changes. Once shown, the effect schedules nothing.
  useEffect(() => (shown ? undefined : inNextFrame(() => setShown(true))), [shown]);
  return shown;
}

/**
 * A moment's pictures or video. Apart from the moment, so drawing them a frame later redraws them
 * alone; it reads nothing observable itself (the moment passes `canLook`).
 */
function MomentMedia({
  moment,
  canLook,
  onLockedTap,
  onPhotoOpened,
}: {
  moment: DynamicEntity;
  /**
   * Read by the observing parent. Reading `moment.canLook` in here instead would not redraw the
   * media when a tip unlocks it.
   */
  canLook: boolean;
  onLockedTap: () => void;
  onPhotoOpened: (() => void) | undefined;
}) {
  const navigator = useNavigator();
  const mediaShown = useMediaShown();
  // The first attachment decides for the whole list; the moment's own type counts only when there
  // are no attachments.
  const kind = mediaKindOf(moment);
  // Stays null for a moment without media, and for a video moment that has no attachment.
  let media: ReactNode = null;
  if (kind === 'photos') {
    const attachs = moment.attachs ?? [];
    const grid = photoGridLayout(attachs, Macros.screenWidthPX, Dimens.gap_dp15, Dimens.gap_dp8);
    const rows = photoRowsOf(grid.shown.length);
    // One gap fewer than rows: seven pictures give three tiles and two gaps. With no pictures
    // there are 0 rows, and `Math.max` keeps the height at 0 instead of minus one gap.
    const height = rows * grid.tile + Math.max(0, rows - 1) * Dimens.gap_dp8;
    // The empty box needs the explicit height because it has no tiles to hold it open; the filled
    // one takes its height from its content.
    media = !mediaShown ? (
      <div className="dynamic-photos" style={{ height }} />
    ) : (
      <div className="dynamic-photos">
        {grid.shown.map((attach, index) => (
          <BoxPicture
            key={attach.id ?? index}
            url={attach.thumb_url ?? ''}
            label={`图片${index + 1}`}
            onClick={() => {
              // A locked tap ends here, so neither the viewer nor `onPhotoOpened` runs.
              if (!canLook) return onLockedTap();
              // Passes the full list, not just the tiles shown, so a moment of twelve pictures
              // hands over all twelve. The index fits both, as the tiles are the start of that
              // list.
              void navigator.push(() => <PhotoPreviewPage attachs={attachs} index={index} />);
              onPhotoOpened?.();
            }}
            className="dynamic-tile"
            look={grid.twoByTwo && index === 1 ? 'dynamic-tile-break' : undefined}
          >
            {grid.moreLabel && index === grid.shown.length - 1 && (
              <span className="dynamic-tile-more">{grid.moreLabel}</span>
            )}
            {!canLook && <LockLayer />}
          </BoxPicture>
        ))}
      </div>
    );
  } else if (kind === 'video' && (moment.attachs?.length ?? 0) > 0) {
    const attach = moment.attachs![0];
    // Computed whether or not the media are shown yet, so the box has its final size from the
    // first frame. With a limit of 250, a 1080 by 1920 video gets a box of about 141 by 250.
    const box = videoBoxSize(attach, Macros.scale(250), Macros.screenWidthPX, Dimens.gap_dp30);
    media = (
      <div
        role="button"
        aria-label="视频"
        onClick={() => {
          if (!canLook) return onLockedTap();
          void navigator.push(() => <VideoPreviewPage url={attach.url ?? ''} />);
        }}
        className="dynamic-video"
        style={{ width: box.width, height: box.height }}
      >
        {mediaShown && (
          <>
            {loadNetworkImage(attach.cover_url ?? '', {
              width: box.width,
              height: box.height,
              fit: 'cover',
              radius: Dimens.gap_dp5,
              placeholder: '',
            })}
            {!canLook && <LockLayer />}
            <div className="dynamic-play">
              <img
                src={assetImagePath('dynamic/dynamic_play_btn_normal')}
                alt=""
                draggable={false}
                className="dynamic-play-icon"
              />
            </div>
          </>
        )}
      </div>
    );
  }

  return media;
}

/** One moment: author, text, pictures or video, and the like, comment and tip buttons. */
export const DynamicWidget = observer(function DynamicWidget(props: DynamicWidgetProps) {
  const { moment, type, onPhotoOpened, showMore, openHome, sizes } = props;
  const navigator = useNavigator();
  const itemRef = useRef<HTMLDivElement>(null);
  // A layout effect runs once the element is in the document, so the ref is set. What `watch`
  // returns serves as the cleanup, and another `moment` or `sizes` starts a new watch.
  useLayoutEffect(() => sizes?.watch(moment, itemRef.current), [sizes, moment]);
  const likeRef = useRef<HTMLDivElement>(null);
  // Null while no heart is rising. `run` is the key of `LikeAnimation`, and the rest is its place,
  // measured at the tap.
  const [heart, setHeart] = useState<{ run: number; width: number; height: number; left: number } | null>(
    null,
  );
  // Reading it here, inside the observer, is what redraws the item when the moment becomes
  // unlocked.
  const canLook = moment.canLook;
  const expire = moment.charge_expire_time ?? '0';

  const reward = () => void rewardMoment(moment, navigator);
  const lockedTap = () => {
    // While a tip for this moment is under way, further taps on its locked media give no second
    // toast or request.
    if (isRewarding(moment)) return;
    Toast.show(LOCK_TOAST);
    reward();
  };

  const like = () => {
    const started = likeMoment(moment);
    // No heart rises when `likeMoment` reports that no like was started.
    if (!started) return;
    // The icon starts the button.
    const icon = likeRef.current?.getBoundingClientRect();
    // Both boxes are measured against the viewport, so their difference is the icon's offset
    // within the item: an icon at 220 in an item at 10 gives 210. A missing box counts as 0.
    const item = itemRef.current?.getBoundingClientRect();
    const width = Dimens.gap_dp22;
    const height = Dimens.gap_dp22;
    const left = (icon?.left ?? 0) - (item?.left ?? 0);
    Utils.debug(`position ${left}`);
    // A like during a running animation raises `run`, so the new key mounts a fresh heart and the
    // old one's timer is cleared on unmount. Without that, the first timer would cut the second
    // run short. After `onEnd` the count begins again at 1.
    setHeart((h) => ({ run: (h?.run ?? 0) + 1, width, height, left }));
  };

  const header = (
    <div className="dynamic-header">
      <BoxPicture
        url={moment.user?.head_img_url ?? ''}
        className="dynamic-avatar"
        label="头像"
        onClick={
          openHome
            ? () =>
                void openPage(
                  'ModelHomePage',
                  { uid: moment.user_id ?? '0', name: moment.user?.showNickname ?? undefined },
                  navigator,
                )
            : undefined
        }
      />
      <div className="dynamic-author">
        <div className="dynamic-author-line">
          <span className="dynamic-name">{moment.user?.showNickname ?? ''}</span>
          {moment.charge_type !== '0' && (
            <span className="dynamic-charge">{expire === '0' ? '打赏' : '打赏-限时'}</span>
          )}
        </div>
        <div className="dynamic-time">{Utils.readTimestamp(secondsOf(moment.create_time))}</div>
      </div>
      {showMore && (
        <div
          role="button"
          aria-label="更多"
          className="dynamic-more"
          onClick={() => void ReportDialog.showReason(navigator, moment.user_id ?? '')}
        />
      )}
    </div>
  );

  const text = <div className="dynamic-text">{moment.content ?? ''}</div>;

  // The icon is the button's own picture (its ::before), so a button is one element.
  const button = (label: string, icon: string, count: string, onTap: () => void, ref?: Ref<HTMLDivElement>) => (
    <div ref={ref} role="button" aria-label={label} onClick={onTap} className={`dynamic-action ${icon}`}>
      {count}
    </div>
  );

  // The burn notice shows whenever the expiry is not '0', whatever the charge type. Counts come
  // straight from the record, with '0' for missing ones.
  const actions = (
    <div className="dynamic-actions">
      <div className="dynamic-place">
        {moment.location ?? ''}
        {expire !== '0' && (
          <div className="dynamic-expire">
            {`${Utils.readTimestampFuture(secondsOf(expire))} 动态将会自动焚烧删除`}
          </div>
        )}
      </div>
      {button(
        '点赞',
        moment.is_support === 1 ? 'dynamic-like-on' : 'dynamic-like',
        String(moment.support_count ?? 0),
        like,
        likeRef,
      )}
      {button(
        '评论',
        type === DynamicType.Comment ? 'dynamic-comment-on' : 'dynamic-comment',
        String(moment.comment_count ?? 0),
        () => {
          // The detail page is already open here, so pushing it again would stack a second copy.
          // From a list, the same `moment` object is handed over, and changes made there show here
          // too.
          if (type === DynamicType.Comment) return;
          void navigator.push(() => <DynamicDetailPage dynamic={moment} dynamicId={moment.id ?? ''} />);
        },
      )}
      {button('打赏', moment.is_reward === 1 ? 'dynamic-reward-on' : 'dynamic-reward', moment.reward_total ?? '0', reward)}
    </div>
  );

  // The custom properties from `itemLook` are set on the root so that the tiles inherit them. The
  // heart is inside this element too, because its `left` was measured from the item's edge.
  return (
    <div ref={itemRef} className="dynamic-item" style={itemLook()} data-moment-id={moment.id}>
      {header}
      {text}
      <MomentMedia moment={moment} canLook={canLook} onLockedTap={lockedTap} onPhotoOpened={onPhotoOpened} />
      {actions}
      {heart && (
        <LikeAnimation
          key={heart.run}
          width={heart.width}
          height={heart.height}
          left={heart.left}
          bottom={Dimens.gap_dp15}
          onEnd={() => setHeart(null)}
        />
      )}
    </div>
  );
});
